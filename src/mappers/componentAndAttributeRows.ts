// Rows the class pages show as they come, with the service's own field names: no mapper.
import { z } from '@/utils/schema';

import { serviceValue } from './serviceRows';

/** A component of a class (`getClassComponents`). */
export const ComponentRow = z.looseObject({
  COMPONENT: serviceValue,
  OPT_REQ: serviceValue,
});
export type ComponentRow = z.infer<typeof ComponentRow>;

/** An attribute of a class (`getClassAttributes`). */
export const AttributeRow = z.looseObject({
  ATTRIBUTE: serviceValue,
  VALUE: serviceValue,
});
export type AttributeRow = z.infer<typeof AttributeRow>;
