/** The address that automatic choice and delay tests probe: a public endpoint answering HTTP 204. */
export const connectivityProbeUrl = 'https://www.gstatic.com/generate_204';
