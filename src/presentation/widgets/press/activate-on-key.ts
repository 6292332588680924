// Keyboard activation for pressables that are not native buttons (cards and list rows hold block content):
// Enter and Space act as a tap, as they do on a button.
import type { KeyboardEvent } from 'react';

export function activateOnKey(action: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}
