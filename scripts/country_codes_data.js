// node scripts/country_codes_data.js: writes src/component/country_codes_data.ts, the country picker's list as
// the app shows it (each country's code, dial code, flag and English name), from the picker package's own list.
// Run it after updating react-native-country-codes-picker; a test compares the two lists.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const repoRoot = path.resolve(__dirname, '..');
const packageList = path.join(
  repoRoot,
  'node_modules',
  'react-native-country-codes-picker',
  'constants',
  'countryCodes.ts',
);
const dataFile = path.join(repoRoot, 'src', 'component', 'country_codes_data.ts');

/** The package's list, `{ name: { en, … }, dial_code, code, flag }` per country, in its order. */
function pickerCountryList() {
  const source = ts.transpileModule(fs.readFileSync(packageList, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS },
  }).outputText;
  const module = { exports: {} };
  new Function('module', 'exports', 'require', source)(module, module.exports, () => ({}));
  return module.exports.countryCodes;
}

/** The list as the data file's text: a JSON array of `[code, dial code, flag, English name]`. */
function countryCodesText(list) {
  return JSON.stringify(list.map((country) => [country.code, country.dial_code, country.flag, country.name.en]));
}

function dataFileSource(list) {
  return [
    '// Written by scripts/country_codes_data.js from react-native-country-codes-picker; do not edit.',
    '// A JSON array of [ISO code, dial code, flag, English name], read when the country list is first used.',
    `export const countryCodesText = ${JSON.stringify(countryCodesText(list))};`,
    '',
  ].join('\n');
}

async function main() {
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(dataFile);
  const source = await prettier.format(dataFileSource(pickerCountryList()), { ...options, filepath: dataFile });
  fs.writeFileSync(dataFile, source);
}

if (require.main === module) main();

module.exports = { pickerCountryList, countryCodesText };
