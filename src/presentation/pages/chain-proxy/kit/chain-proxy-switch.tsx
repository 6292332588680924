// The on/off switch of the chain-proxy screens, and the row around one. The kit's switch already has the
// look these screens ask for (accent track on; muted, outlined track off) and a 44 px tap area. A row is
// the switch's label element, so a tap anywhere on the row flips the one switch.
import { useId } from 'react';
import { QuoralSwitch, type QuoralSwitchProps } from '@/presentation/widgets/controls/quoral-switch';
import { QuoralText } from '@/presentation/widgets/text/quoral-text';

export type ChainProxySwitchProps = QuoralSwitchProps;

export function ChainProxySwitch(props: ChainProxySwitchProps) {
  return <QuoralSwitch {...props} />;
}

export interface ChainSwitchRowProps {
  readonly label: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly description?: string;
  /** The test id of the switch inside the row. */
  readonly switchKey: string;
}

export function ChainSwitchRow({ label, value, onChanged, description, switchKey }: ChainSwitchRowProps) {
  const switchId = useId();
  const descriptionId = useId();
  return (
    // The row itself is the switch's label, so that its inset and the gap before the switch flip it too.
    <label
      htmlFor={switchId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 52,
        padding: '0 12px 0 20px',
        cursor: 'pointer',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
        <QuoralText textRole="rowLabel" style={{ display: 'block' }}>
          {label}
        </QuoralText>
        {description !== undefined && (
          <QuoralText textRole="detail" id={descriptionId} style={{ display: 'block', marginTop: 2 }}>
            {description}
          </QuoralText>
        )}
      </span>
      <ChainProxySwitch
        id={switchId}
        describedBy={description === undefined ? undefined : descriptionId}
        value={value}
        onChanged={onChanged}
        label={label}
        testId={switchKey}
      />
    </label>
  );
}
