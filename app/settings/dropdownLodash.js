// The dropdown library imports all of lodash for one function, isEqual. The bundler hands it this
// module instead (metro.config.js), so the app carries that one function and not the library.
module.exports = { isEqual: require('lodash/isEqual') };
