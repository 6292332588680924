/** The built-in smart routing: ads refused, mainland services direct, a few blocked services proxied. */
export const builtInSmartRules: readonly string[] = [
  'GEOSITE,category-ads-all,REJECT',
  'GEOSITE,apple-cn,DIRECT',
  'GEOSITE,microsoft@cn,DIRECT',
  'GEOSITE,steam@cn,DIRECT',
  'GEOSITE,category-games@cn,DIRECT',
  'GEOSITE,telegram,PROXY',
  'GEOSITE,openai,PROXY',
  'GEOSITE,github,PROXY',
  'GEOSITE,google,PROXY',
  'GEOSITE,CN,DIRECT',
  'GEOIP,CN,DIRECT,no-resolve',
];
