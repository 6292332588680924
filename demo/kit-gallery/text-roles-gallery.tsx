// Every text role of the theme, each as a sample set in it and named after it, with the values it has.
import {
  type QuoralTextRoleName,
  quoralTextRoleNames,
  quoralTextRoles,
} from '@/core/theme/quoral-text-roles';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';
import { GallerySection } from './gallery-section';

function roleValues(name: QuoralTextRoleName): string {
  const { size, weight, lineHeight, tone } = quoralTextRoles[name];
  return [`${size} px`, `${weight}`, ...(lineHeight === undefined ? [] : [`× ${lineHeight}`]), tone].join(
    ' · ',
  );
}

export function TextRolesGallery() {
  return (
    <GallerySection title="Text roles">
      <ul style={{ display: 'grid', gap: 10, margin: 0, padding: 0, listStyle: 'none' }}>
        {quoralTextRoleNames.map((name) => (
          <li key={name} style={{ display: 'grid', gap: 2, minWidth: 0 }}>
            <QuoralText textRole={name} data-text-role={name} style={{ overflowWrap: 'anywhere' }}>
              {name}
            </QuoralText>
            <QuoralText textRole="meta">{roleValues(name)}</QuoralText>
          </li>
        ))}
      </ul>
    </GallerySection>
  );
}
