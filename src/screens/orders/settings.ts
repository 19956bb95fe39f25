import { buildSettings } from '../../config';

// Deployment values of the order screens; a build sets them, the defaults suit the local server.
const given = buildSettings as unknown as Record<string, unknown>;

/** The order the payment screen and the order detail show when opened without a uuid. */
export const SAMPLE_ORDER_UUID =
  typeof given.SAMPLE_ORDER_UUID === 'string' && given.SAMPLE_ORDER_UUID
    ? given.SAMPLE_ORDER_UUID
    : '00000000-0000-4000-8000-0000000000a1';
