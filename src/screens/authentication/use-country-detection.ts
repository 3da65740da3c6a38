import { useEffect, useRef, useState } from 'react';

import { deviceCountry } from '../../platform/device-country';
import { callingCodeOf } from '../../components/number-input/phone-plan';
import { DEFAULT_CALLING_CODE, DEFAULT_COUNTRY } from './phone-rules';

/**
 * The country whose numbering plan the phone field follows and its calling code: the phone
 * network's country when the screen first shows ("KSA" and "966" without one), then whatever
 * the user picks in the field's country picker.
 */
export function useCountryDetection() {
  const [country, setCountry] = useState<string>(DEFAULT_COUNTRY);
  const [callingCode, setCallingCode] = useState<string>(DEFAULT_CALLING_CODE);
  // A pick made while the lookup is still out wins over the lookup.
  const picked = useRef(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const detected = (await deviceCountry.telephonyCountry())?.toUpperCase() || DEFAULT_COUNTRY;
        if (!live || picked.current) return;
        setCountry(detected);
        // "KSA" is no ISO code: its lookup would fail and keep 966, so it is not made (and the
        // numbering plans are not fetched for it).
        if (detected === DEFAULT_COUNTRY) return;
        const code = await callingCodeOf(detected);
        if (live && !picked.current && code) setCallingCode(code);
      } catch {
        // No answer from the device: the defaults stay.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return {
    country,
    callingCode,
    setCountry: (cca2: string) => {
      picked.current = true;
      setCountry(cca2);
    },
    setCallingCode: (code: string) => {
      picked.current = true;
      setCallingCode(code);
    },
  };
}
