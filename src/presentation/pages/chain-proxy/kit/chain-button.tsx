// A plain button of the chain-proxy screens: a tap runs its action, and its look follows whether a finger is
// on it. The look itself is each caller's.
import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import { type PressHandlers, usePressed } from '@/presentation/widgets/press/use-pressed';

type ButtonAttributes = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'type' | 'style' | 'onClick' | 'children' | keyof PressHandlers
>;

export interface ChainButtonProps extends ButtonAttributes {
  readonly testId: string;
  readonly onTap: () => void;
  readonly look: (pressed: boolean) => CSSProperties;
  readonly children: ReactNode | ((pressed: boolean) => ReactNode);
}

export function ChainButton({ testId, onTap, look, children, ...attributes }: ChainButtonProps) {
  const { pressed, pressHandlers } = usePressed();
  return (
    <button
      type="button"
      {...attributes}
      data-testid={testId}
      onClick={onTap}
      {...pressHandlers}
      style={look(pressed)}
    >
      {typeof children === 'function' ? children(pressed) : children}
    </button>
  );
}
