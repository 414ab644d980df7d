/** Build settings: where the maker's service and the public weather service live. */
import { hostsOf } from './hosts';

export const { serviceHost, weatherHost, airHost } = hostsOf(import.meta.env);
