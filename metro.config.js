// Builds Metro's settings by calling scripts/metro-config with this folder's path.
module.exports = require('./scripts/metro-config')(__dirname);
