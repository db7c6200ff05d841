import { useState } from 'react';

import type { ChosenCountry } from './CountryChooser';

const DEFAULT_COUNTRY: ChosenCountry = { callingCode: '20', countryKey: 'EG' };

/**
 * The country of a mobile number field and its chooser: the given country (Egypt unless told
 * otherwise) until another is chosen. `chooser` spreads onto `CountryChooser`, `openChooser`
 * goes to the field's calling code.
 */
export function useCountryChoice(initial: ChosenCountry = DEFAULT_COUNTRY) {
  const [country, setCountry] = useState(initial);
  const [chooserOpen, setChooserOpen] = useState(false);
  return {
    callingCode: country.callingCode,
    countryKey: country.countryKey,
    openChooser: () => setChooserOpen(true),
    chooser: {
      visible: chooserOpen,
      onClose: () => setChooserOpen(false),
      onSelect: ({ callingCode, countryKey }: ChosenCountry) =>
        setCountry({ callingCode, countryKey }),
    },
  };
}

export { DEFAULT_COUNTRY };
