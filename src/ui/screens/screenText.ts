import { themed, LINE_HEIGHT, SPACE, TRACKING, TYPE } from '../theme';

/** Text and layout styles every tab screen shares, so the screens read alike. */
export const useScreenStyles = themed((c) => ({
  screen: { width: '100%', gap: SPACE.md },
  cardTitle: { fontSize: TYPE.bodyLarge, fontWeight: '800', color: c.text },
  eyebrow: { fontSize: TYPE.caption, fontWeight: '700', color: c.primarySoft, letterSpacing: TRACKING.label },
  body: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: c.textSecondary },
  note: { fontSize: TYPE.body, lineHeight: LINE_HEIGHT.body, color: c.muted },
  caption: { fontSize: TYPE.caption, color: c.muted },
  display: { fontSize: TYPE.display, fontWeight: '800', color: c.text, fontVariant: ['tabular-nums'] },
  metricGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.md },
}));
