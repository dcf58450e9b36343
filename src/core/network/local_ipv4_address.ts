import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';

/** The device's interfaces by name, as `os.networkInterfaces` gives them. */
export type InterfaceLister = () => NodeJS.Dict<NetworkInterfaceInfo[]>;

/** Whether an IPv4 address is in 192.168/16, 10/8 or 172.16/12. */
export function isPrivate(address: string): boolean {
  return address.startsWith('192.168.') || address.startsWith('10.') || /^172\.(1[6-9]|2\d|3[01])\./.test(address);
}

function isLinkLocal(address: string): boolean {
  return address.startsWith('169.254.');
}

/**
 * The address a join link shows: the first private IPv4 address of the device, else its first
 * IPv4 address, else null. IPv6 addresses are skipped: the link's host is a dotted IPv4 address.
 */
export function localIpv4Address(list: InterfaceLister = networkInterfaces): string | null {
  const found: string[] = [];
  for (const addresses of Object.values(list())) {
    for (const info of addresses ?? []) {
      if (info.family !== 'IPv4' || info.internal || isLinkLocal(info.address) || info.address.startsWith('127.')) continue;
      found.push(info.address);
    }
  }
  return found.find(isPrivate) ?? found[0] ?? null;
}
