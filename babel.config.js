module.exports = function (api) {
  // Metro adds the React Compiler to the app's bundles (app.json, experiments.reactCompiler);
  // Jest's transform is not Metro, so it is added here: tests run the components as they ship.
  // jest-expo calls Babel as if it were Metro, so Jest is told apart by its environment.
  const enJest = api.env('test');
  const compilador = [
    'babel-plugin-react-compiler',
    { target: '19', sources: (archivo) => !archivo.includes('node_modules') },
  ];
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      ...(enJest ? [compilador] : []),
      // Imports each Paper component from its own module instead of the whole library.
      'react-native-paper/babel',
    ],
  };
};
