/** The app's name at the maker's service: in backups, notice requests, pings and click reports. */
export const APP_ID = 'lumetide_calendar';
