'use strict';
// Runs the models benchmark without jest: TypeScript sources are compiled on load with Babel.
//   node bench/models/run.js          TypeScript stripped only (classes kept as in modern engines)
//   node bench/models/run.js --expo   compiled with the app's babel-preset-expo
const fs = require('fs');
const path = require('path');
const babel = require('@babel/core');

const root = path.resolve(__dirname, '../..');
const has = (name) => fs.existsSync(path.join(root, 'node_modules', name));
const useExpo = process.argv.includes('--expo') || !has('@babel/preset-typescript');

const options = useExpo
  ? { presets: ['babel-preset-expo'] }
  : {
      presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: false }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    };

require.extensions['.ts'] = function (module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, {
    ...options,
    filename,
    babelrc: false,
    configFile: false,
    sourceType: 'module',
  });
  module._compile(code, filename);
};

const { runModelsBench } = require('./models.bench.ts');
const { lastLine, threeRuns } = require('../lib');

// Three runs of the measure in this process; min / median / max over them, then
//   bench:models ratio=…
async function main() {
  console.log(
    `models bench (${useExpo ? 'babel-preset-expo' : 'typescript only'}): GetAllCarModel.fromJson against JSON.parse, 1000 records:`,
  );
  const { medians } = await threeRuns(
    async () => {
      const r = runModelsBench();
      return { ratio: r.ratio, 'json-parse-ms': r.parseMs, 'from-json-ms': r.readMs };
    },
    { digits: 2, units: { 'json-parse-ms': ' ms', 'from-json-ms': ' ms' } },
  );
  lastLine('models', { ratio: medians.ratio }, 2);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
