// The environment file packaged with the app: deployment settings (where the host lists live, the
// fallback live-chat site) that differ between builds but not between runs.

const entryLine = /^([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/;

export class AppEnvironment {
  private static loaded: AppEnvironment | undefined;

  /** The file loaded at start-up; reading it earlier is a mistake in the start-up order. */
  static get instance(): AppEnvironment {
    if (!AppEnvironment.loaded) throw new Error('The packaged environment file is not loaded yet.');
    return AppEnvironment.loaded;
  }

  /** Parses the packaged file and makes it the process-wide environment. */
  static load(text: string): AppEnvironment {
    AppEnvironment.loaded = AppEnvironment.parse(text);
    return AppEnvironment.loaded;
  }

  /**
   * `KEY=value` lines; blank lines and lines starting with "#" are skipped, and a value may be wrapped in
   * single or double quotes. Any other line is an error: a broken packaged file must not start silently.
   */
  static parse(text: string): AppEnvironment {
    const entries = new Map<string, string>();
    text.split(/\r?\n/).forEach((raw, index) => {
      const line = raw.trim();
      if (line === '' || line.startsWith('#')) return;
      const match = entryLine.exec(line);
      if (!match) throw new Error(`Line ${index + 1} of the environment file is not KEY=value.`);
      entries.set(match[1]!, unquote(match[2]!.trim()));
    });
    return new AppEnvironment(entries);
  }

  constructor(private readonly entries: ReadonlyMap<string, string> = new Map()) {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }
}

function unquote(value: string): string {
  const quote = value.charAt(0);
  if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote))
    return value.slice(1, -1);
  return value;
}
