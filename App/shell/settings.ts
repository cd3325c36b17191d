import { builtInSettings } from '../platform/settings';

export const CONTENT_REQUEST_URL = `${builtInSettings.contentServer}/api/0.0/contents/initialize`;
export const TICKET_SHOP_URL = `${builtInSettings.makerSite}/shop/orvanta-tickets`;
export const DEFAULT_AUDIO_URL = `${builtInSettings.makerSite}/uploads/audio-guide/audio.mp3`;

/**
 * A transfer that receives no byte for this long has stalled and fails: the content request and each
 * recording's download. A limit on silence, not on the whole time, so a slow link that keeps moving
 * is never cut.
 */
export const STALL_LIMIT_MS = 20_000;
