// The look of a text input in the ticket and invitation forms, for a native <input> or <textarea>: filled
// and rounded, a hairline edge while it can be typed in, an accent edge while focused. The element keeps
// its own value, handlers and accessible name (a visible label, or `aria-label`).
import { quoralTextRoles } from '@/core/theme/quoral-text-roles';

const { size, weight } = quoralTextRoles.compactFieldText;

export const ticketInputClass = 'quoral-ticket-input';

export interface TicketInputDecoration {
  readonly className: string;
  readonly placeholder: string;
}

/** Spread onto the element: `<textarea {...ticketInputDecoration(hint)} value={…} />`. */
export function ticketInputDecoration(hint: string): TicketInputDecoration {
  return { className: ticketInputClass, placeholder: hint };
}

/** Put on the page once, with the theme's stylesheet, whose custom properties it reads. */
export const ticketInputStylesheet = `
.${ticketInputClass} {
  display: block; width: 100%; min-height: 44px; margin: 0; padding: 11px 14px;
  border: 1px solid var(--quoral-hairline); border-radius: 12px; outline: none;
  background: var(--quoral-surface); color: var(--quoral-text-primary); caret-color: var(--quoral-accent);
  font: inherit; font-size: ${size}px; font-weight: ${weight}; line-height: 1.5; resize: none;
}
.${ticketInputClass}:focus, .${ticketInputClass}:focus-visible { border-color: var(--quoral-accent); outline: none; }
.${ticketInputClass}:disabled { border-color: transparent; }
.${ticketInputClass}::placeholder { color: var(--quoral-text-tertiary); font-size: ${size}px; font-weight: ${weight}; line-height: 1.5; }
`;
