/*
 * Fixed styles for a centred title, message and button, built once at load from STANDALONE_COLORS,
 * so they need no ThemeProvider and ignore palette changes.
 */
import { StyleSheet } from 'react-native';
import { STANDALONE_COLORS } from '@/ui/theme/palette';

/**
 * A button below another child stands 20 from it: the root's gap of 12 plus its own marginTop of
 * 8.
 */
export const standaloneStyles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: STANDALONE_COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 20, fontWeight: '800', color: STANDALONE_COLORS.title, textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: STANDALONE_COLORS.message, textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: STANDALONE_COLORS.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: STANDALONE_COLORS.buttonText, fontSize: 15, fontWeight: '700' },
});
