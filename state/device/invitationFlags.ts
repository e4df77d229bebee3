/** Device keys of the community invitation; each flag is set when its key holds exactly "true". */
export const HasWatchedFirstEpisodeKey = '@marivonde:hasWatchedFirstEpisode';
export const HasShownDiscordModalKey = '@marivonde:hasShownDiscordModal';
