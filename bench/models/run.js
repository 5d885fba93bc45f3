 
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
const result = runModelsBench();
console.log(
  `models bench (${useExpo ? 'babel-preset-expo' : 'typescript only'}): 1000 records, ${(result.bytes / 1024).toFixed(0)} KiB; ` +
    `JSON.parse ${result.parseMs.toFixed(2)} ms, GetAllCarModel.fromJson ${result.readMs.toFixed(2)} ms; ` +
    `ratio ${result.ratio.toFixed(2)} (target <= 2.0)`,
);
