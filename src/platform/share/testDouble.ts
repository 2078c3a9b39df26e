// Records what was shared; answers "shared" unless a test sets another answer (late, or failing).
import type { ShareContent, ShareModule, ShareResult } from './types';

export type { ShareContent, ShareModule, ShareResult } from './types';

type Answer = ShareResult | Error | Promise<ShareResult>;

let answer: Answer = 'shared';
let shared: ShareContent[] = [];

export const sharing = {
  async share(content): Promise<ShareResult> {
    shared.push({ ...content });
    if (answer instanceof Error) throw answer;
    return answer;
  },
} satisfies ShareModule;

export const { share } = sharing;

export function __setAnswer(next: Answer): void {
  answer = next;
}

export function __shared(): ShareContent[] {
  return [...shared];
}

export function __reset(): void {
  answer = 'shared';
  shared = [];
}
