// The one door to zod: every schema of the app is built from this `z`.
import { z } from 'zod';

// The web build's content policy allows no eval: without this, zod probes for it with
// `new Function` on its first object parse and the browser reports a violation.
z.config({ jitless: true });

export { z };
