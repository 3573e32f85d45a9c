// The app's own transform, so the shell is built as the app is.
module.exports = require('../../../babel.config.js');
