/*
 * Fills a database and its image store with a repeatable demo catalogue. A plan is computed in
 * memory first, from a fixed random seed, and holds the rows to insert as well as the pictures and
 * videos to make. Pictures are rendered before the inserts, while videos are encoded alongside
 * them and checked afterwards. The rows go in under one transaction and an advisory lock, with
 * `demo:` seed keys marking what is already loaded. Categories and the demo account are handled
 * separately, before the check for an existing catalogue.
 */
import { spawn } from 'node:child_process';
import { access } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { sql, type Kysely, type Transaction } from 'kysely';
import { hashPassword } from '../accounts/passwords.js';
import type { Config } from '../config.js';
import type { Database, Db } from '../db/schema.js';
import { imagesDir, saveImageFile } from '../images/store.js';
import { addDays, todayInBrazil } from '../search/rules.js';
import {
  hashText,
  logoSvg,
  mapLimit,
  PALETTES,
  renderJpeg,
  rng,
  sceneSvg,
  type Motif,
  type Palette,
} from './demo-art.js';
import {
  CLAUSES,
  COMBO_KINDS,
  DEMO_CATEGORIES,
  DEMO_CITIES,
  NAME_CORES,
  TRENDS,
  type CategoryDef,
  type CityDef,
} from './demo-data.js';

export type SeedLog = Pick<FastifyBaseLogger, 'info' | 'warn'>;

export interface SeedOptions {
  log?: SeedLog;
  /** "Today" for blackout dates; default now. */
  now?: Date;
  /** Generate the short package videos when ffmpeg is on PATH (default true). */
  videos?: boolean;
}

export interface SeedSummary {
  /** False when the demo catalogue was already there (nothing was added). */
  seeded: boolean;
  suppliers: number;
  packages: number;
  combos: number;
  trends: number;
  /**
   * Counts files rendered by this run; those already on disk are skipped and not counted.
   */
  pictures: number;
  /**
   * Unlike `pictures`, this includes videos that were already on disk.
   */
  videos: number;
  /** Why no video was made, when none was. */
  videoNote?: string;
  demoAccount: 'created' | 'present';
  ms: number;
}

/**
 * Adapts a line writer to the logger's two call forms: a string first argument is printed as is,
 * otherwise only the message is. `info({ pictures: 3 }, 'done')` prints `done` and drops the
 * object.
 */
const print =
  (write: (line: string) => void) =>
  (a: unknown, b?: unknown): void =>
    write(typeof a === 'string' ? a : String(b ?? ''));
const consoleLog = { info: print(console.log), warn: print(console.warn) } as unknown as SeedLog;

/**
 * Every process that seeds the same database has to use this same number, or the lock excludes
 * nobody.
 */
const SEED_LOCK = 7_312_001;
/**
 * The ffmpeg filter in `renderVideos` repeats this size as a literal, so the two have to change
 * together for videos to match their pictures.
 */
const PICTURE = { width: 480, height: 360 };
const LOGO_SIZE = 256;
/**
 * The scale seeder picks gallery pictures with a literal `% 5`; a lower number here would leave it
 * naming files that are not rendered.
 */
const GALLERY_PER_CATEGORY = 5;
const MAX_VIDEOS = 8;

interface Picture {
  file: string;
  /**
   * A function rather than a string, so a drawing is built only when its file turns out to be
   * missing.
   */
  svg: () => string;
}

interface PlannedPackage {
  title: string;
  subtitle: string;
  max_people: number;
  /**
   * The rounded amount times 100, always a whole number of hundredths.
   */
  price: number;
  /**
   * The package's own picture comes first, then shared gallery pictures; the array index becomes
   * the stored position.
   */
  images: string[];
  video: string | null;
  items: [string, number][];
}

interface PlannedSupplier {
  /**
   * City id, category id and a counter, as in `3550308-2-0`. It names the logo and package files
   * and, prefixed with `demo:`, becomes the row's seed key.
   */
  key: string;
  category: CategoryDef;
  city: CityDef;
  fantasy_name: string | null;
  name: string;
  logo: string;
  about: string;
  neighbour: string;
  daily_capacity: number;
  rate: number;
  rate_count: number;
  /**
   * Cities served, starting with the supplier's own.
   */
  cities: number[];
  clauses: string[];
  blackouts: string[];
  packages: PlannedPackage[];
}

interface Plan {
  suppliers: PlannedSupplier[];
  pictures: Picture[];
  /**
   * `from` is the picture the video is animated from, so that file must exist before encoding
   * starts.
   */
  videos: { file: string; from: string }[];
  /**
   * Packages are named by supplier key and index in that supplier's list, because database ids do
   * not exist yet at planning time.
   */
  combos: { key: string; title: string; position: number; packages: { supplier: string; index: number }[] }[];
}

/**
 * These two builders are the only link between stored rows and rendered files: a changed pattern
 * leaves existing rows pointing at the old names.
 */
export const categoryImage = (id: number) => `demo-category-${id}.jpg`;
export const galleryImage = (categoryId: number, k: number) => `demo-gallery-${categoryId}-${k}.jpg`;

function categoryPictures(): Picture[] {
  const out: Picture[] = [];
  for (const c of DEMO_CATEGORIES) {
    out.push({
      file: categoryImage(c.id),
      svg: () =>
        sceneSvg({
          motif: c.motif,
          palette: PALETTES[c.palette],
          seed: c.id * 101,
          ...PICTURE,
          caption: c.title,
        }),
    });
    // The palette moves on by one for each gallery picture, starting one past the cover's: with
    // palette 2, `k` = 0 uses 3 and `k` = 1 uses 4, wrapping at the end of `PALETTES`.
    for (let k = 0; k < GALLERY_PER_CATEGORY; k++) {
      out.push({
        file: galleryImage(c.id, k),
        svg: () =>
          sceneSvg({
            motif: c.motif,
            palette: PALETTES[(c.palette + k + 1) % PALETTES.length],
            seed: c.id * 1000 + k,
            ...PICTURE,
          }),
      });
    }
  }
  return out;
}

/**
 * A placeholder with no matching value is replaced by nothing, not left in the text.
 */
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (_, k: string) => values[k] ?? '');

/**
 * For example, 123 with a step of 10 gives `Math.round(12.3) * 10` = 120.
 */
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

/** The whole demo catalogue, decided up front and the same on every run. */
function planCatalogue(today: string): Plan {
  // One generator feeds suppliers and combos in turn, so adding, removing or moving a draw changes
  // everything planned after it. File names contain keys and tier numbers from this plan, so they
  // can shift too. Of the planned values, only blackout dates depend on `today`.
  const r = rng(20_260_101);
  const suppliers: PlannedSupplier[] = [];
  const pictures: Picture[] = categoryPictures();
  const videos: Plan['videos'] = [];

  DEMO_CITIES.forEach((city) => {
    for (const category of DEMO_CATEGORIES) {
      const count = category.kind === 'primary' ? r.int(4, 6) : r.int(2, 4);
      const usedCores = new Set<string>();
      for (let n = 0; n < count; n++) {
        let core = r.pick(NAME_CORES);
        // Moves to the next name until one is free, so no two suppliers of a category in one city
        // share a name. The loop ends only while `NAME_CORES` has more names than the suppliers
        // needed here, at most 6.
        while (usedCores.has(core)) core = NAME_CORES[(NAME_CORES.indexOf(core) + 1) % NAME_CORES.length];
        usedCores.add(core);
        const prefix = r.pick(category.prefixes);
        const trade = `${prefix} ${core}`;
        const key = `${city.id}-${category.id}-${n}`;
        // Taken from the key's hash, not from the generator, so it uses up no draw. The unsigned
        // shift also keeps the index from going negative.
        const palette: Palette = PALETTES[(hashText(key) >>> 3) % PALETTES.length];
        const district = r.pick(city.districts);
        const isNew = r.next() < 0.08;
        const level = 0.85 + r.next() * 0.45;
        const tierCount = Math.min(category.tiers.length, r.int(2, 4));
        // The supplier offers a run of neighbouring tiers. With 4 tiers and a count of 3, the run
        // can start at 0 or 1, so it never goes past the last tier.
        const first = r.int(0, category.tiers.length - tierCount);
        const cities = [city.id, ...city.nearby.filter(() => r.next() < 0.3)];
        const clauses = [...CLAUSES].sort(() => r.next() - 0.5).slice(0, r.int(3, 4));
        // About one supplier in eight gets blocked dates. The set removes repeats, so there may be
        // fewer dates than drawn.
        const blackouts =
          r.next() < 0.12
            ? [...new Set(Array.from({ length: r.int(2, 4) }, () => addDays(today, r.int(30, 400))))]
            : [];
        const logo = `demo-logo-${key}.jpg`;
        pictures.push({
          file: logo,
          svg: () =>
            logoSvg({
              name: trade,
              initials: core,
              palette,
              seed: hashText(key),
              size: LOGO_SIZE,
            }),
        });
        const packages: PlannedPackage[] = [];
        for (let t = first; t < first + tierCount; t++) {
          const tier = category.tiers[t];
          // For categories 6 to 9 the tier's capacity is kept, and neither price nor item
          // quantities scale with guests.
          const guestBound = ![6, 7, 8, 9].includes(category.id);
          const capacity = guestBound ? roundTo(tier.capacity * r.pick([0.8, 1, 1, 1.2]), 10) : tier.capacity;
          // Price follows capacity. A tier of 5000 for 100 guests, at level 1 and a capacity of
          // 120, gives 6000, stored as 600000. When capacity is unchanged the ratio cancels out
          // and only `level` matters.
          const price = roundTo((tier.price * level * capacity) / tier.capacity, 10) * 100;
          const main = `demo-package-${key}-${t}.jpg`;
          const motif: Motif = category.motif;
          const seed = hashText(main);
          pictures.push({
            file: main,
            svg: () =>
              sceneSvg({
                motif,
                palette: PALETTES[(hashText(main) >>> 5) % PALETTES.length],
                seed,
                ...PICTURE,
                caption: tier.title,
                subCaption: trade,
              }),
          });
          // Consecutive numbers modulo 5 give different pictures when two are drawn, and starting
          // from the hash varies them between packages.
          const gallery = Array.from({ length: r.int(1, 2) }, (_, g) =>
            galleryImage(category.id, (seed + g) % GALLERY_PER_CATEGORY),
          );
          let video: string | null = null;
          // Only the first supplier of a category in a city qualifies, and only with its highest
          // tier. That is at most four videos per city, so the limit of 8 cannot be reached before
          // the second city.
          if (
            [2, 3, 6, 7].includes(category.id) &&
            n === 0 &&
            t === first + tierCount - 1 &&
            videos.length < MAX_VIDEOS
          ) {
            video = `demo-video-${key}-${t}.mp4`;
            videos.push({ file: video, from: main });
          }
          // Item quantities grow with capacity: 50 pieces for 100 guests become 60 for 120. The
          // minimum of 1 stops a small quantity from rounding away to nothing.
          packages.push({
            title: tier.title,
            subtitle: tier.subtitle,
            max_people: capacity,
            price,
            images: [main, ...new Set(gallery)],
            video,
            items: tier.items.map(([d, q]) => [
              d,
              guestBound ? Math.max(1, Math.round((q * capacity) / tier.capacity)) : q,
            ]),
          });
        }
        const years = String(r.int(3, 28));
        // A new supplier gets rate 0 together with count 0. For the others, a draw of 0.5 gives
        // 7.4 + 1.3 = 8.7.
        suppliers.push({
          key,
          category,
          city,
          fantasy_name: r.next() < 0.05 ? null : trade,
          name: `${core} ${category.legal}`,
          logo,
          about: fill(r.pick(category.about), { city: city.name, district, years }),
          neighbour: district,
          daily_capacity: r.int(category.dailyCapacity[0], category.dailyCapacity[1]),
          // Couples rate from 0 to 10 and `rate` is their average, so the demo rates live on that scale too.
          rate: isNew ? 0 : Math.round((7.4 + r.next() * 2.6) * 10) / 10,
          rate_count: isNew ? 0 : r.int(3, 260),
          cities,
          clauses,
          blackouts,
          packages,
        });
      }
    }
  });

  const combos: Plan['combos'] = [];
  DEMO_CITIES.forEach((city, i) => {
    // The offset of 2 gives each city two different kinds as long as `COMBO_KINDS` has at least
    // three entries. The combo key is city plus kind, so a repeated kind would be dropped by the
    // conflict rule on insert.
    for (const kind of [COMBO_KINDS[i % COMBO_KINDS.length], COMBO_KINDS[(i + 2) % COMBO_KINDS.length]]) {
      const packages: { supplier: string; index: number }[] = [];
      for (const categoryId of kind.categories) {
        const candidates = suppliers.filter((s) => s.city.id === city.id && s.category.id === categoryId);
        // Every tier of the chosen suppliers, so that the combo suits small and large weddings alike.
        for (const s of candidates.slice(0, r.int(1, 2))) {
          // The index must match the supplier's `packages` order, since the insert step looks ids
          // up by it; do not sort or filter that list after planning.
          s.packages.forEach((_, index) => packages.push({ supplier: s.key, index }));
        }
      }
      combos.push({
        key: `${city.id}-${kind.key}`,
        title: `${kind.title} ${city.name}`,
        position: combos.length,
        packages,
      });
    }
  });

  for (const trend of TRENDS) {
    pictures.push({
      file: `demo-trend-${trend.key}.jpg`,
      svg: () =>
        sceneSvg({
          motif: trend.motif,
          palette: PALETTES[trend.palette],
          seed: hashText(trend.key),
          width: 640,
          height: 320,
          caption: trend.title,
        }),
    });
  }
  return { suppliers, pictures, videos, combos };
}

/**
 * Any access error counts as absent, not just a missing file.
 */
async function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  );
}

async function renderPictures(config: Config, pictures: Picture[]): Promise<number> {
  const dir = imagesDir(config);
  let made = 0;
  // Keeps libuv's pool busy without queueing thousands of SVG documents in memory at once.
  await mapLimit(pictures, 16, async (p) => {
    // Only the presence of a file is checked, so a changed drawing does not replace a picture
    // already in the store. It also lets a repeated run continue with just the missing ones.
    if (await exists(join(dir, p.file))) return;
    await saveImageFile(config, p.file, await renderJpeg(p.svg()));
    made++;
  });
  return made;
}

/**
 * Never rejects: a command that cannot start, a non-zero exit code and death by signal all give
 * false. Output is discarded, so callers learn nothing about the cause.
 */
function run(command: string, args: string[]): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'ignore' });
    child.on('error', () => resolve(false));
    child.on('close', (code) => resolve(code === 0));
  });
}

export async function ffmpegAvailable(): Promise<boolean> {
  return run('ffmpeg', ['-version']);
}

/** A four-second picture that slowly zooms in and back out, so that it loops without a jump. */
async function renderVideos(
  config: Config,
  videos: Plan['videos'],
): Promise<{ file: string; ok: boolean }[]> {
  const dir = imagesDir(config);
  return mapLimit(videos, 4, async (v) => {
    const target = join(dir, v.file);
    if (await exists(target)) return { file: v.file, ok: true };
    // 96 frames at 24 per second make four seconds. The zoom is 1 at frame 0, peaks at 1.12 at
    // frame 48 and would be back at 1 at frame 96, which is where the loop restarts. Both the
    // filter and the frame limit use this value, so the cosine always completes one full turn.
    const frames = 96;
    const ok = await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-loop',
      '1',
      '-framerate',
      '24',
      '-i',
      join(dir, v.from),
      '-vf',
      `scale=960:720,zoompan=z='1+0.12*(1-cos(2*PI*on/${frames}))/2':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=1:s=480x360:fps=24,format=yuv420p`,
      '-frames:v',
      String(frames),
      '-c:v',
      'libx264',
      '-preset',
      'veryfast',
      '-crf',
      '27',
      '-movflags',
      '+faststart',
      '-an',
      target,
    ]);
    return { file: v.file, ok };
  });
}

/** Categories are reference data the app relies on (ids 2, 3, 6 to 9): they are always put in place. */
export async function ensureCategories(db: Db): Promise<void> {
  // An existing id is left untouched, so later edits to `DEMO_CATEGORIES` do not reach a database
  // that already has the row.
  await db
    .insertInto('categories')
    .values(
      DEMO_CATEGORIES.map((c) => ({
        id: c.id,
        kind: c.kind,
        title: c.title,
        position: c.position,
        budget_share: c.budgetShare,
        image: categoryImage(c.id),
      })),
    )
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
}

async function ensureDemoAccount(db: Db, config: Config): Promise<'created' | 'present'> {
  // The lookup and the insert both use this normalised form, so case or stray spaces in the
  // configuration cannot lead to a second account.
  const email = config.demoEmail.trim().toLowerCase();
  const found = await db.selectFrom('customers').select('id').where('email', '=', email).executeTakeFirst();
  // Returning here also skips the password hashing on later runs. An existing account keeps its
  // current password even if the configured one changes.
  if (found) return 'present';
  const result = await db
    .insertInto('customers')
    .values({
      first_name: 'Marina',
      last_name: 'Alves',
      email,
      password_hash: await hashPassword(config.demoPassword),
      phone: '(11) 98765-4321',
      cpf: '529.982.247-25',
      rg: '',
      birth: '14/03/1994',
      neighbour: 'Pinheiros',
      address: 'Rua dos Pinheiros',
      number: '100',
      cep: '05422-000',
      state_id: 35,
      city_id: 3550308,
      fiance_name: 'Rafael',
      logo: null,
    })
    .onConflict((oc) => oc.column('email').doNothing())
    .executeTakeFirst();
  // Zero rows means another process inserted the same email after the lookup, which counts as
  // present.
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0 ? 'created' : 'present';
}

/**
 * Five items with size 2 give slices of 2, 2 and 1; an empty list gives no slices, so no insert is
 * sent without values. Splitting keeps statements under PostgreSQL's limit of 65,535 bound
 * parameters: 500 suppliers of 11 columns use 5,500.
 */
const chunk = <T>(list: T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) => list.slice(i * size, i * size + size));

/**
 * Takes a transaction as well, because the check is repeated under the lock. Suppliers with
 * `scale:` keys do not count as a demo catalogue.
 */
async function hasDemoCatalogue(db: Kysely<Database> | Transaction<Database>) {
  const row = await db
    .selectFrom('suppliers')
    .select('id')
    .where('seed_key', 'like', 'demo:%')
    .limit(1)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Loads the demo catalogue (categories, suppliers in nine cities, packages with pictures
 * and a few videos, combos, trends) and the demo couple account. Does nothing that is
 * already there: running it again adds no row. Pictures are generated into the image store.
 */
export async function seedDemo(db: Db, config: Config, opts: SeedOptions = {}): Promise<SeedSummary> {
  const started = Date.now();
  const log = opts.log ?? consoleLog;
  // Runs on every call, even when the catalogue is already loaded, and comes before the suppliers
  // that refer to these ids.
  await ensureCategories(db);
  const demoAccount = await ensureDemoAccount(db, config);
  const empty: SeedSummary = {
    seeded: false,
    suppliers: 0,
    packages: 0,
    combos: 0,
    trends: 0,
    pictures: 0,
    videos: 0,
    demoAccount,
    ms: 0,
  };
  if (await hasDemoCatalogue(db)) {
    // The database may outlive the image store (a new DATA_DIR on the same PostgreSQL server):
    // the pictures are made again, the rows are left alone.
    if (!(await exists(join(imagesDir(config), categoryImage(DEMO_CATEGORIES[0].id))))) {
      // Planning again yields the file names the stored rows refer to, as long as the generator's
      // draws and the demo data are unchanged. The plan's rows are ignored here.
      const plan = planCatalogue(todayInBrazil(opts.now));
      const pictures = await renderPictures(config, plan.pictures);
      const videos =
        opts.videos !== false && (await ffmpegAvailable())
          ? (await renderVideos(config, plan.videos)).filter((v) => v.ok).length
          : 0;
      log.info({ pictures, videos }, 'demo pictures restored in the image store');
      return { ...empty, pictures, videos, ms: Date.now() - started };
    }
    return { ...empty, ms: Date.now() - started };
  }

  const plan = planCatalogue(todayInBrazil(opts.now));
  // Done before the transaction so that rendering does not hold the lock, and before the videos
  // because they read these files.
  const pictures = await renderPictures(config, plan.pictures);
  const picturesMs = Date.now() - started;

  let videos: number;
  let videoNote: string | undefined;
  if (opts.videos === false) {
    videoNote = 'videos turned off';
  } else if (!(await ffmpegAvailable())) {
    videoNote = 'ffmpeg is not on PATH: demo packages get no videos';
    log.warn(videoNote);
  }
  // Has to happen before the inserts, which copy `p.video` into the package rows.
  if (videoNote !== undefined) for (const s of plan.suppliers) for (const p of s.packages) p.video = null;
  // Started but not awaited, so encoding overlaps with the inserts; the result is collected after
  // the commit.
  const videoJob = videoNote === undefined ? renderVideos(config, plan.videos) : Promise.resolve([]);

  const inserted = await db.transaction().execute(async (trx) => {
    // Two processes starting on one empty database must not both load it.
    await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
    // The earlier check ran without the lock. A process that waited for it finds the winner's
    // committed rows here and returns null, inserting nothing.
    if (await hasDemoCatalogue(trx)) return null;

    const supplierIds = new Map<string, number>();
    for (const part of chunk(plan.suppliers, 500)) {
      const rows = await trx
        .insertInto('suppliers')
        .values(
          part.map((s) => ({
            category_id: s.category.id,
            fantasy_name: s.fantasy_name,
            name: s.name,
            logo: s.logo,
            about: s.about,
            city_id: s.city.id,
            neighbour: s.neighbour,
            daily_capacity: s.daily_capacity,
            rate: s.rate,
            rate_count: s.rate_count,
            seed_key: `demo:${s.key}`,
          })),
        )
        .returning(['id', 'seed_key'])
        .execute();
      // Ids are matched by seed key, not by row order; cutting the prefix gives back the plan's
      // key.
      for (const row of rows) supplierIds.set(row.seed_key!.slice('demo:'.length), row.id);
    }
    const idOf = (s: PlannedSupplier) => supplierIds.get(s.key)!;

    const cityRows = plan.suppliers.flatMap((s) =>
      s.cities.map((c) => ({ supplier_id: idOf(s), city_id: c })),
    );
    for (const part of chunk(cityRows, 2000)) await trx.insertInto('supplier_cities').values(part).execute();
    const clauseRows = plan.suppliers.flatMap((s) =>
      s.clauses.map((description, position) => ({ supplier_id: idOf(s), position, description })),
    );
    for (const part of chunk(clauseRows, 2000))
      await trx.insertInto('supplier_clauses').values(part).execute();
    const blackoutRows = plan.suppliers.flatMap((s) =>
      s.blackouts.map((date) => ({ supplier_id: idOf(s), date })),
    );
    for (const part of chunk(blackoutRows, 2000))
      await trx.insertInto('supplier_blackouts').values(part).execute();

    // The index is kept from before the lists are flattened and split, so it still means the
    // position within one supplier.
    const flatPackages = plan.suppliers.flatMap((s) => s.packages.map((p, index) => ({ s, p, index })));
    const packageIds = new Map<string, number>();
    for (const part of chunk(flatPackages, 1000)) {
      const rows = await trx
        .insertInto('packages')
        .values(
          part.map(({ s, p }) => ({
            supplier_id: idOf(s),
            title: p.title,
            subtitle: p.subtitle,
            max_people: p.max_people,
            price: p.price,
            video: p.video,
          })),
        )
        .returning('id')
        .execute();
      // Rows come back in the order they were given.
      rows.forEach((row, i) => packageIds.set(`${part[i].s.key}#${part[i].index}`, row.id));
    }
    // Uses the same `key#index` form as the map filled above; combos resolve their packages
    // through it too.
    const pkgId = (supplierKey: string, index: number) => packageIds.get(`${supplierKey}#${index}`)!;
    const imageRows = flatPackages.flatMap(({ s, p, index }) =>
      p.images.map((image, position) => ({ package_id: pkgId(s.key, index), position, image })),
    );
    for (const part of chunk(imageRows, 2000)) await trx.insertInto('package_images').values(part).execute();
    const itemRows = flatPackages.flatMap(({ s, p, index }) =>
      p.items.map(([description, quantity], position) => ({
        package_id: pkgId(s.key, index),
        position,
        description,
        quantity,
      })),
    );
    for (const part of chunk(itemRows, 2000)) await trx.insertInto('package_items').values(part).execute();

    for (const combo of plan.combos) {
      const row = await trx
        .insertInto('combos')
        .values({ title: combo.title, position: combo.position, seed_key: `demo:${combo.key}` })
        .onConflict((oc) => oc.column('seed_key').doNothing())
        .returning('id')
        .executeTakeFirst();
      // No row comes back when the seed key already exists. Skipping then leaves that combo's
      // package list as it is.
      if (!row) continue;
      await trx
        .insertInto('combo_packages')
        .values(combo.packages.map((p) => ({ combo_id: row.id, package_id: pkgId(p.supplier, p.index) })))
        .execute();
    }

    // The first trend gets this time and each later one is three days older, so the order of
    // `TRENDS` is the display order.
    const now = opts.now ?? new Date();
    await trx
      .insertInto('trends')
      .values(
        TRENDS.map((t, i) => ({
          image: `demo-trend-${t.key}.jpg`,
          description: t.description,
          category_id: t.categoryId,
          seed_key: `demo:${t.key}`,
          // Spread over the last weeks so that "newest first" has a visible order.
          created_at: new Date(now.getTime() - i * 3 * 86_400_000),
        })),
      )
      .onConflict((oc) => oc.column('seed_key').doNothing())
      .execute();
    return { suppliers: plan.suppliers.length, packages: flatPackages.length };
  });

  // Waits until the rows are committed, so failed videos can be cleared with an ordinary update.
  const failed = (await videoJob).filter((v) => !v.ok).map((v) => v.file);
  videos = plan.videos.length - failed.length;
  // With videos off or ffmpeg absent the job returns an empty list, and the subtraction above
  // would count every planned video as made.
  if (videoNote !== undefined) videos = 0;
  if (failed.length > 0) {
    // A package must not point at a video that could not be made.
    await db.updateTable('packages').set({ video: null }).where('video', 'in', failed).execute();
    log.warn({ failed }, 'some demo videos could not be generated');
  }
  // Skipped when another process did the loading.
  if (inserted) {
    // Fresh statistics: the embedded database runs no autovacuum, and the planner needs them for the search.
    await sql`analyze suppliers, supplier_cities, packages, package_images, package_items, supplier_clauses, supplier_blackouts, bookings, combos, combo_packages`.execute(
      db,
    );
  }
  // A null `inserted` means another process loaded the catalogue first, so this run reports
  // `seeded: false` with zero counts.
  const summary: SeedSummary = inserted
    ? {
        seeded: true,
        suppliers: inserted.suppliers,
        packages: inserted.packages,
        combos: plan.combos.length,
        trends: TRENDS.length,
        pictures,
        videos,
        videoNote,
        demoAccount,
        ms: Date.now() - started,
      }
    : { ...empty, ms: Date.now() - started };
  if (inserted) {
    log.info(
      { ...summary, picturesMs },
      `demo catalogue loaded: ${summary.suppliers} suppliers, ${summary.packages} packages, ${summary.combos} combos, ${summary.trends} trends, ${pictures} pictures and ${videos} videos in ${summary.ms} ms`,
    );
  }
  return summary;
}
