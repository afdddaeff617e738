// Flags for every headless Chromium the project starts (browser tests and benchmarks): no background
// traffic, and every host name but the loopback fails to resolve, so nothing reaches another host.
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
