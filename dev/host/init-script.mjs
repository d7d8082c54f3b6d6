// Turns the simulated host into a classic script that runs before any page script, so a test or
// the bench can put the host into a page exactly where a native WebView would put its handler.
import { readFileSync } from 'node:fs';
import { channelAnswers } from './features/index.js';
import { mergeAnswers } from './sim-host.js';

const SOURCE = readFileSync(new URL('./sim-host.js', import.meta.url), 'utf8');

/** JSON text of the settings; undefined values become the error marker the host understands. */
export function encodeSettings(settings) {
  return JSON.stringify(settings ?? {}, (_key, value) =>
    value === undefined
      ? { $error: { code: 'MissingPluginException', message: 'No implementation found' } }
      : value,
  );
}

/**
 * Script text that installs the host as window.__vqSimHost with the given settings; the features'
 * sample channel answers apply unless settings.answers gives others.
 */
export function simHostInitScript(settings = {}) {
  const body = SOURCE.replace(/^export /gm, '');
  const withSamples = { ...settings, answers: mergeAnswers(channelAnswers, settings.answers) };
  return `(() => {\n${body}\nwindow.__vqSimHost = installSimHost(window, ${encodeSettings(withSamples)});\n})();`;
}
