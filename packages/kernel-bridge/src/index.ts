// Public surface of the kernel bridge package: the native core bridge and the configuration generator.

export { parseIpv4, parseIpv6 } from './net/ip-address';
