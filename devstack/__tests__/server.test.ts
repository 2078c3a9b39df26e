import type os from 'node:os';

import { publicHost } from '../server';

const nic = (address: string, family: 'IPv4' | 'IPv6', internal: boolean) =>
  ({ address, family, internal }) as os.NetworkInterfaceInfo;
/**
 * The IPv6 entry stands first on eth0, so picking the first external address regardless of family
 * would show.
 */
const INTERFACES = {
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  eth0: [nic('fe80::1', 'IPv6', false), nic('192.168.1.20', 'IPv4', false)],
};

it.each([
  ['127.0.0.1', '127.0.0.1', INTERFACES],
  ['192.168.1.20', '192.168.1.20', INTERFACES],
  ['0.0.0.0', '192.168.1.20', INTERFACES],
  ['::', '192.168.1.20', INTERFACES],
  ['0.0.0.0', '127.0.0.1', { lo: INTERFACES.lo }],
  ['::1', '[::1]', INTERFACES],
])('listening on %s, the stack names itself %s', (host, shown, interfaces) => {
  expect(publicHost(host, interfaces)).toBe(shown);
});
