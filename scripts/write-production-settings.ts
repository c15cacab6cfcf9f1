/** Writes the production settings file from the environment, or stops the build naming the fault. */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { environmentSource, productionSettings, SettingsError } from './settings-rules';

const target = fileURLToPath(new URL('../src/environments/environment.production.ts', import.meta.url));

try {
  writeFileSync(target, environmentSource(productionSettings(process.env)));
  console.log(`Production settings written to ${target}`);
} catch (error) {
  if (error instanceof SettingsError) {
    console.error(error.message);
    process.exit(1);
  }
  throw error;
}
