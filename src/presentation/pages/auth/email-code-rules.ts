// What the registration and password-reset screens decide about e-mail codes, apart from React: the address
// a code is sent to, the send-code button's look in each moment, and how long a new code must wait.

/** Seconds before another code may be asked for, once the backend has sent one. */
export const codeCountdownSeconds = 60;

/** The trimmed address, or undefined when it is empty or has no "@": no code is asked for then. */
export function codeRequestEmail(text: string): string | undefined {
  const email = text.trim();
  return email === '' || !email.includes('@') ? undefined : email;
}

export interface CodeButtonLook {
  readonly label: string;
  readonly loading: boolean;
  readonly disabled: boolean;
}

/** Counting down, the button shows the seconds left and takes no taps; while a request runs, a spinner. */
export function codeButtonLook(
  secondsLeft: number,
  sending: boolean,
  texts: { readonly sendCode: string; readonly secondsLeft: (seconds: number) => string },
): CodeButtonLook {
  const counting = secondsLeft >= 1;
  return {
    label: counting ? texts.secondsLeft(secondsLeft) : texts.sendCode,
    loading: sending,
    disabled: counting || sending,
  };
}
