// Every group of texts, one line each. A new group is a file beside this one, listed here.
import { alarms } from './alarms';
import { alerts } from './alerts';
import { backup } from './backup';
import { common } from './common';
import { days } from './days';
import { dialogs } from './dialogs';
import { focus } from './focus';
import { home } from './home';
import { kit } from './kit';
import { notebook } from './notebook';
import { notify } from './notify';
import { planner } from './planner';
import { recovery } from './recovery';
import { settings } from './settings';
import { shell } from './shell';
import { standalone } from './standalone';
import { stats } from './stats';

const SECTIONS = {
  alarms,
  alerts,
  backup,
  common,
  days,
  dialogs,
  focus,
  home,
  kit,
  notebook,
  notify,
  planner,
  recovery,
  settings,
  shell,
  standalone,
  stats,
} as const;

type Sections = typeof SECTIONS;
type InLanguage<L extends 'en' | 'de' | 'es'> = { readonly [S in keyof Sections]: Sections[S][L] };

function inLanguage<L extends 'en' | 'de' | 'es'>(language: L): InLanguage<L> {
  const texts: Record<string, unknown> = {};
  for (const [name, group] of Object.entries(SECTIONS)) texts[name] = group[language];
  return texts as InLanguage<L>;
}

/** The English texts: the app's texts as they stand, and the shape every other language follows. */
export const en = inLanguage('en');
export const de = inLanguage('de');
export const es = inLanguage('es');

export type Catalogue = typeof en;
