// Plain Node stands in for Expo's virtual env module, which the Expo transform routes
// `process.env.EXPO_PUBLIC_*` reads through.
module.exports = { env: process.env };
