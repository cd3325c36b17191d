import { builtInSettings } from '../platform/settings';

export const CONTENT_REQUEST_URL = `${builtInSettings.contentServer}/api/0.0/contents/initialize`;
export const TICKET_SHOP_URL = `${builtInSettings.makerSite}/shop/orvanta-tickets`;
export const DEFAULT_AUDIO_URL = `${builtInSettings.makerSite}/uploads/audio-guide/audio.mp3`;
