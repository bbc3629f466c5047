/** A prediction of the places-autocomplete service: the whole address as one line of text. */
export interface PlacePrediction {
  description: string;
}

/** A places-autocomplete web service: address predictions for a text, within one country. */
export abstract class PlacesAutocomplete {
  /** `country` is a two-letter country code ("au"). */
  abstract predictions(input: string, country: string): Promise<PlacePrediction[]>;
}
