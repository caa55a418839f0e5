// Every group of texts, one line each. A new group is a file beside this one, listed here.
import { alarms } from './alarms';
import { alerts } from './alerts';
import { backup } from './backup';
import { common } from './common';
import { dialogs } from './dialogs';
import { notebook } from './notebook';
import { notify } from './notify';
import { recovery } from './recovery';

const SECTIONS = {
  alarms,
  alerts,
  backup,
  common,
  dialogs,
  notebook,
  notify,
  recovery,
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
