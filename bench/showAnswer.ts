// The catalogue answer the boundary benchmarks check: `count` shows of ten episodes and a trailer,
// passed through JSON as the callable would send it. Every show carries a field the app does not
// know; one in fifty has fields of the wrong type, counts as text or out of range; one in five
// hundred has an episode map far longer than any show has.
export function showAnswer(count: number): unknown[] {
  const shows: unknown[] = [];
  for (let index = 0; index < count; index += 1) {
    const episodes: Record<string, unknown> = { Trailer: { episode: 'Trailer', duration: 30 } };
    for (let n = 1; n <= 10; n += 1) {
      episodes[String(n)] = {
        episode: n,
        title: `Episode ${n}`,
        duration: 92.4,
        first_frame: { res_large: `https://media.test/${index}/${n}.jpg`, blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' },
        video_tokens: { dubbed: `https://media.test/${index}/${n}.mp4` },
        spritesheet: {
          url: 'https://media.test/s.jpg',
          dimensions: { rows: 2, cols: 5, frame_width: 320, frame_height: 180, width: 1600, height: 360 },
          num_frames: 10,
          interval_seconds: 2,
        },
      };
    }
    // Fields of the wrong type and out-of-range counts, as a careless backend might send them.
    const broken =
      index % 50 === 0 ? { title: 7, episodes_total: '12', episodes: 50000, position: ' 4.5 ', poster: 'p.jpg', promoted: 'yes' } : {};
    if (index % 500 === 0) for (let n = 11; n <= 1500; n += 1) episodes[String(n)] = { episode: n, duration: -3 };
    shows.push({
      id: `show-${index}`,
      title: `Show ${index}`,
      features: ['Romance', 'Office'],
      genres: ['Drama'],
      genre_positions: { Drama: index },
      position: index,
      poster: { res_large: 'https://media.test/p.jpg', square: 'https://media.test/sq.jpg' },
      episode_list: episodes,
      episodes_total: 12,
      external_link: { url: 'https://novel.test/read', title: 'Read' },
      studio: { name: 'Studio', since: 2019 },
      ...broken,
    });
  }
  return JSON.parse(JSON.stringify(shows)) as unknown[];
}
