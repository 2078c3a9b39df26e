// A permission service a test sets up: the status it reports, what a request answers, and
// every call made, in order. A test can hold the answers back to resolve them late.
import type { LocationModule, LocationPermission } from './types';

export type { LocationModule, LocationPermission } from './types';

let status: LocationPermission = 'denied';
let answer: LocationPermission = 'granted';
let failure: Error | undefined;
let calls: ('check' | 'request')[] = [];

async function reply<T>(value: () => T): Promise<T> {
  await Promise.resolve();
  if (failure) throw failure;
  return value();
}

export const location = {
  checkLocationPermission: () => {
    calls.push('check');
    return reply(() => status);
  },
  requestLocationPermission: () => {
    calls.push('request');
    return reply(() => {
      status = answer;
      return answer;
    });
  },
} satisfies LocationModule;

export const { checkLocationPermission, requestLocationPermission } = location;

export function __setLocation(options: {
  status?: LocationPermission;
  answer?: LocationPermission;
  failure?: Error;
}): void {
  if (options.status) status = options.status;
  if (options.answer) answer = options.answer;
  failure = options.failure;
}

export function __calls(): ('check' | 'request')[] {
  return [...calls];
}

export function __reset(): void {
  status = 'denied';
  answer = 'granted';
  failure = undefined;
  calls = [];
}
