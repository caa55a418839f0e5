import { themed, LINE_HEIGHT, SPACE, TRACKING, TYPE } from '@/ui/theme';

/** Text and layout styles every tab screen shares, so the screens read alike. */
export const useScreenStyles = themed((palette) => ({
  screen: { width: '100%', gap: SPACE.md },
  cardTitle: { fontSize: TYPE.bodyLarge, fontWeight: '800', color: palette.text },
  eyebrow: { fontSize: TYPE.caption, fontWeight: '700', color: palette.primarySoft, letterSpacing: TRACKING.label },
  body: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: palette.textSecondary },
  note: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: palette.muted },
  caption: { fontSize: TYPE.caption, color: palette.muted },
  display: { fontSize: TYPE.display, fontWeight: '800', color: palette.text, fontVariant: ['tabular-nums'] },
  metricGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md },
}));
