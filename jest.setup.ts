// Storage and device modules are faked per test at src/platform; nothing here
// reaches a real device facility.
