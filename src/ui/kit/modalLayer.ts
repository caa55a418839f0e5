import type { AccessibilityRole } from 'react-native';

/**
 * Spread on every Modal. In the browser a layer loses its dialog role while another layer lies above
 * it (a form under an alert) but keeps aria-modal, which is not allowed without a role; this fallback
 * role keeps the lower layer a dialog. Native modals do not pass it on.
 */
export const MODAL_LAYER = { accessibilityRole: 'dialog' as AccessibilityRole };
