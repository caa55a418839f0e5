/*
 * Starts a controller over fake services and checks which language its texts and dates end up in.
 * An explicit stored choice wins; 'system' or no choice falls to the device's tags. Later tests
 * change the choice, the document or the device while the controller runs, and watch what is
 * shown, saved and handed on.
 */
import { currentLanguage, setLanguage, t } from '@/core/i18n';
import { dateLocale } from '@/core/locale';
import type { LanguageSetting } from '@/core/model';
import { storedText, elapse, savedDocument, setUpControllerClock, startController } from '@/test/controllerHarness';
import { createFakeServices } from '@/test/fakeServices';

setUpControllerClock();
// `currentLanguage()` and `t()` take no controller, so the language outlives a test; without this
// reset it would carry over into the next one.
afterEach(() => setLanguage('en'));

function servicesOn(deviceTags: string[]) {
  const services = createFakeServices();
  return Object.assign(services, { deviceLanguages: () => deviceTags });
}

describe('the language setting', () => {
  // With ['fr-FR', 'es-MX'] French is passed over and Spanish is shown, the dates keeping the full
  // tag; French alone ends in English. A stored 'es' ignores the device, so its dates use plain
  // 'es'.
  it.each<[LanguageSetting | undefined, string[], string, string]>([
    [undefined, ['de-AT', 'en-US'], 'de', 'de-AT'],
    ['system', ['fr-FR', 'es-MX'], 'es', 'es-MX'],
    [undefined, ['fr-FR'], 'en', 'en'],
    ['en', ['de-DE'], 'en', 'en'],
    ['es', ['en-GB'], 'es', 'es'],
  ])('stored as %p on a device speaking %j shows the texts in %s, dates in %s', async (stored, tags, shown, locale) => {
    await startController({ stored: stored === undefined ? {} : { language: stored }, services: servicesOn(tags) });
    expect([currentLanguage(), dateLocale()]).toEqual([shown, locale]);
  });

  it('changes every text at once when chosen, and stores the choice', async () => {
    const { controller, services } = await startController({ services: servicesOn(['en-US']) });
    const seen: string[] = [];
    // Translating inside the listener captures the text at the moment of the notification, not
    // after the call has returned.
    controller.subscribe(() => seen.push(t('settings.title')));
    controller.setLanguage('de');
    // The views hear of the change with the texts already switched.
    expect(seen[0]).toBe('Einstellungen');
    await elapse(0);
    expect(savedDocument(services).language).toBe('de');
    controller.setLanguage('system');
    expect(currentLanguage()).toBe('en');
    await elapse(0);
    expect(savedDocument(services).language).toBe('system');
  });

  it('follows a backup that brings its own choice, and the device for one without', async () => {
    const { controller, services } = await startController({
      services: servicesOn(['es-ES']),
      stored: { language: 'de' },
    });
    expect(currentLanguage()).toBe('de');
    const restore = async (text: string) => {
      services.pickedBackup = text;
      await controller.restoreBackup();
      const confirm = services.alerts[services.alerts.length - 1];
      // The confirming button is taken by position because its label depends on the language
      // shown, which is German at the first restore.
      confirm.buttons?.[confirm.buttons.length - 1]?.onPress?.();
      await elapse(0);
    };
    await restore(storedText({ language: 'en' }));
    expect(currentLanguage()).toBe('en');
    await restore(storedText({}));
    expect(currentLanguage()).toBe('es');
  });

  it('hands each language shown to what the phone shows outside the app, once per change', async () => {
    const handed: string[] = [];
    const services = Object.assign(servicesOn(['es-ES']), {
      deviceTexts: { setLanguage: (l: string) => handed.push(l) },
    });
    const { controller } = await startController({ services, stored: { language: 'de' } });
    // German is already shown, so this hands nothing over. 'system' then resolves to Spanish and
    // is handed on, and 'es' changes only the setting: three calls, one handover.
    controller.setLanguage('de');
    controller.setLanguage('system');
    controller.setLanguage('es');
    // At start the device's Spanish, then German once the document is read, then Spanish again.
    expect(handed).toEqual(['es', 'de', 'es']);
  });

  it('reads the device again on return to the foreground while on "System"', async () => {
    const tags = ['en-US'];
    const services = Object.assign(createFakeServices(), { deviceLanguages: () => tags });
    await startController({ services });
    expect(currentLanguage()).toBe('en');
    // `splice` alters the very array that `deviceLanguages` returns, so the next read sees German.
    // Nothing changes until the foreground listeners run.
    tags.splice(0, 1, 'de-DE');
    for (const listener of services.foregroundListeners) listener();
    expect(currentLanguage()).toBe('de');
  });
});
