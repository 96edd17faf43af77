// react-native-paper's table of where each named import lives, for its Babel plugin.
// The themes reach the library's index through a re-export the table leaves out, and
// an import of the index takes every component along, so the one the app uses is added.
'use strict';

const table = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...table,
  mappings: {
    ...table.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
