import { StyleSheet } from 'react-native';

// Fixed colours: these screens stand outside the themed layout, which may be what failed or may not
// be loaded at all in this tab.
export const standaloneStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#081321', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', color: '#F4F7FB', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: '#98A8BC', textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: '#6971F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
