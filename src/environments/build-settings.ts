// Settings a build takes from the environment it runs in, so that no secret sits in a committed file.
// `scripts/ng-build.mjs` hands each one to the bundler, which writes its value in place of the name.

declare const OSTREL_BIOMETRIC_CLIENT_SECRET: string | undefined;

/** The biometric check's client secret: `OSTREL_BIOMETRIC_CLIENT_SECRET` of the build's environment, '' without it. */
export const BIOMETRIC_CLIENT_SECRET: string =
  typeof OSTREL_BIOMETRIC_CLIENT_SECRET === 'string' ? OSTREL_BIOMETRIC_CLIENT_SECRET : '';
