// The second redaction a log file passes before it leaves the device in a debug-log package: query
// secrets, bearer tokens, e-mail addresses and long token-like runs, on top of what the log writer masked.

const querySecret = /([?&](?:token|key|secret|password|auth|access_token)=)[^&\s"]+/gi;
const bearerToken = /(Bearer\s+)\S+/gi;
const tokenLikeRun = /[A-Za-z0-9_-]{24,}/g;

const localPartChar = /[A-Za-z0-9._%+-]/;
const domainChar = /[A-Za-z0-9.-]/;

/**
 * Each address found from its "@": a pattern that starts at every character would retry a long run
 * without one from each of its characters, which a log line of encoded data turns quadratic. Matches
 * are the leftmost-longest ones such a pattern finds, scanning on from the end of the one before.
 */
function maskEmailAddresses(text: string): string {
  let out = '';
  let copiedUpTo = 0;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > copiedUpTo && localPartChar.test(text.charAt(start - 1))) start--;
    let end = at + 1;
    while (end < text.length && domainChar.test(text.charAt(end))) end++;
    if (start === at || end === at + 1) continue;
    const local = text.slice(start, at);
    out += `${text.slice(copiedUpTo, start)}${local.length > 2 ? local.slice(0, 2) : local}***@${text.slice(at + 1, end)}`;
    copiedUpTo = end;
    at = end - 1;
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo);
}

/** The four rules in order, each over the output of the one before. */
export function redactDebugLog(text: string): string {
  const withoutQuerySecrets = text.replace(querySecret, '$1***');
  const withoutBearers = withoutQuerySecrets.replace(bearerToken, '$1***');
  return maskEmailAddresses(withoutBearers).replace(
    tokenLikeRun,
    (run) => `${run.slice(0, 4)}***${run.slice(-4)}`,
  );
}
