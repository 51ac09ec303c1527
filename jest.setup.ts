// Native modules that have no Jest mock of their own are replaced by in-memory fakes
// in src/platform/__fakes__; each test module opts into the fakes it needs.
