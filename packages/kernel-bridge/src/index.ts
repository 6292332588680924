// Public surface of the kernel bridge package: the native core bridge and the configuration generator.
export {};
