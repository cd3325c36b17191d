import type { LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '../../shell/routes';

/**
 * How the navigator meets the platform's own history. Undefined where there is none to meet:
 * the navigator then handles the system back action alone and every start shows the first route.
 */
export type HistoryLinking = LinkingOptions<RootStackParamList> | undefined;
