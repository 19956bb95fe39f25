// What `require` of a bundled file asset gives under Jest: an asset id, as Metro's registry does.
module.exports = 1;
