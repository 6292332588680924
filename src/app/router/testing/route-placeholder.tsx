// Stands in for a screen in the router tests: names the route and shows what the route passed.

export type PassedValue = string | number | boolean | object | undefined;

function describe(value: PassedValue): string {
  if (value === undefined) return 'none';
  return typeof value === 'object' ? 'given' : String(value);
}

export function RoutePlaceholder({
  route,
  passed = {},
}: {
  readonly route: string;
  readonly passed?: Readonly<Record<string, PassedValue>>;
}) {
  const entries = Object.entries(passed);
  return (
    <main style={{ padding: 16, fontFamily: 'system-ui', overflowWrap: 'anywhere' }}>
      <h1>{route}</h1>
      {entries.length > 0 && (
        <dl>
          {entries.map(([name, value]) => (
            <div key={name} style={{ display: 'flex', gap: 8 }}>
              <dt>{name}</dt>
              <dd style={{ margin: 0 }}>{describe(value)}</dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
