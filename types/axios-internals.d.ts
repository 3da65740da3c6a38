// The two axios modules the web's adapter test loads by path (web/stand-ins), as typed as
// the test uses them.
declare module 'axios/unsafe/adapters/adapters.js' {
  import type { AxiosAdapter, AxiosAdapterConfig } from 'axios';

  const adapters: {
    getAdapter(
      adapters: AxiosAdapterConfig | AxiosAdapterConfig[] | undefined,
      config: object,
    ): AxiosAdapter & { adapterName?: string };
  };
  export default adapters;
}

declare module 'axios/unsafe/defaults/index.js' {
  import type { AxiosDefaults } from 'axios';

  const defaults: AxiosDefaults;
  export default defaults;
}
