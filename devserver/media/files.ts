/**
 * The other downloads: a stand-in app package (a zip shaped like one, of an
 * exact size, not installable) and a small slide deck in the open
 * presentation format (master, layout, theme and one part per slide).
 */
import { pick, seededRandom } from './random';
import { buildZip, type ZipEntry } from './zip';

/**
 * The version is written as it stands into an XML attribute and into assets/version.txt, so it
 * should be plain text such as 2.0.0.
 */
export interface AppPackageRecipe {
  type: 'app';
  version: string;
  /** The file's exact size, so download progress has something to show. */
  bytes: number;
}

/**
 * The seed, 1 when absent, decides the accent colour and the bar heights; the texts come from
 * title and slides.
 */
export interface SlidesRecipe {
  type: 'slides';
  title: string;
  slides: number;
  seed?: number;
}

/**
 * Zips twice: first with an empty payload to learn how much the other entries and the zip's own
 * records take, then with a payload that fills the rest.
 */
export function buildAppPackage(recipe: AppPackageRecipe): Buffer {
  const entries: ZipEntry[] = [
    { name: 'AndroidManifest.xml', data: Buffer.from(`<manifest package="com.kvo.person" versionName="${recipe.version}"/>\n`) },
    { name: 'classes.dex', data: Buffer.from('dex\n035\0demo build, not installable\n', 'latin1'), store: true },
    { name: 'assets/version.txt', data: Buffer.from(recipe.version + '\n') },
  ];
  // The empty payload entry must be here under the same name, because its headers count too.
  // Stored without compression, each payload byte then adds exactly one byte to the file.
  const bare = buildZip([...entries, { name: 'assets/payload.bin', data: Buffer.alloc(0), store: true }]).length;
  // If the bare zip were 700 bytes, a 3,145,728-byte package would get a payload of 3,145,028.
  // When the requested size is below the bare size the payload is empty and the file comes out
  // larger than asked.
  const payload = Buffer.alloc(Math.max(0, recipe.bytes - bare));
  // Seeding with the payload length keeps the package the same on every run for the same recipe.
  const rand = seededRandom(payload.length);
  // Fills four bytes at a time; up to three bytes at the end stay zero when the length is not a
  // multiple of four.
  for (let i = 0; i + 4 <= payload.length; i += 4) payload.writeUInt32LE(Math.floor(rand() * 0x100000000), i);
  return buildZip([...entries, { name: 'assets/payload.bin', data: payload, store: true }]);
}

const NS =
  'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" ' +
  'xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" ' +
  'xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"';
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships/';
/**
 * An XML declaration is allowed only at the very start of a document, so every part puts this
 * first.
 */
const HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
const CT = 'application/vnd.openxmlformats-officedocument.';

/**
 * The ampersand has to go first; otherwise "<" would become "&lt;" and then "&amp;lt;".
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Ids follow the position in the list, from rId1, and the parts refer to them by number, so the
 * order of each caller's list matters. Targets are relative to the folder of the part that owns
 * the relationships.
 */
function rels(list: [string, string][]): string {
  return (
    HEAD +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    list.map(([type, target], i) => `<Relationship Id="rId${i + 1}" Type="${REL}${type}" Target="${target}"/>`).join('') +
    '</Relationships>'
  );
}

/**
 * The group properties that must open every shape tree. They take id 1, so the shapes of a slide
 * start at 2.
 */
const EMPTY_TREE = '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>';

/**
 * Leaves the p:sp element open so that textShape can add a text body; every other caller must
 * append the closing tag itself. Positions and sizes are in EMU, 914,400 to the inch, and inner
 * follows the geometry because the schema fixes that order.
 */
function shape(id: number, name: string, x: number, y: number, cx: number, cy: number, geom: string, inner: string): string {
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="${name}"/><p:cNvSpPr/><p:nvPr/></p:nvSpPr>` +
    `<p:spPr><a:xfrm><a:off x="${x}" y="${y}"/><a:ext cx="${cx}" cy="${cy}"/></a:xfrm><a:prstGeom prst="${geom}"><a:avLst/></a:prstGeom>${inner}</p:spPr>`
  );
}

/**
 * Size is in points, while sz counts hundredths, so 40 becomes 4000. The left edge of 609,600 plus
 * the width leaves the same margin on the right of a 12,192,000-wide slide.
 */
function textShape(id: number, text: string, y: number, size: number, bold: boolean): string {
  return (
    shape(id, `Text ${id}`, 609600, y, 10972800, size * 200, 'rect', '<a:noFill/>') +
    `<p:txBody><a:bodyPr wrap="square"/><a:lstStyle/><a:p><a:r><a:rPr lang="zh-CN" sz="${size * 100}"${bold ? ' b="1"' : ''}/>` +
    `<a:t>${esc(text)}</a:t></a:r></a:p></p:txBody></p:sp>`
  );
}

/**
 * Shape ids must be unique within a slide: 2 to 4, 10 to 12 for the bars and 20 for the circle.
 * Each slide draws three numbers from the shared generator, so its bar heights depend on the
 * slides built before it.
 */
function slide(title: string, n: number, total: number, color: string, rand: () => number): string {
  const fill = `<a:solidFill><a:srgbClr val="${color}"/></a:solidFill>`;
  const blocks = Array.from({ length: 3 }, (_, i) => {
    // Heights run from 800,000 to 2,400,000. Subtracting the height from 5,600,000 gives the top
    // edge, so all bars stand on one base line: a draw of 0.5 gives height 1,600,000 and top
    // 4,000,000.
    const h = Math.round(800000 + rand() * 1600000);
    return shape(10 + i, `Bar ${i + 1}`, 1000000 + i * 1300000, 5600000 - h, 900000, h, 'rect', fill) + '</p:sp>';
  }).join('');
  return (
    HEAD +
    `<p:sld ${NS}><p:cSld><p:spTree>${EMPTY_TREE}` +
    shape(2, 'Header', 0, 0, 12192000, 300000, 'rect', fill) + '</p:sp>' +
    textShape(3, title, 500000, 40, true) +
    textShape(4, `${n} / ${total}`, 1500000, 20, false) +
    blocks +
    shape(20, 'Circle', 8000000, 2600000, 2400000, 2400000, 'ellipse', fill) + '</p:sp>' +
    '</p:spTree></p:cSld><p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>'
  );
}

function theme(): string {
  // The schema fixes both these names and their order, and the master's colour map refers to them.
  const colors = [
    ['dk1', '000000'], ['lt1', 'FFFFFF'], ['dk2', '1F2937'], ['lt2', 'F3F4F6'],
    ['accent1', '2E7D32'], ['accent2', '1565C0'], ['accent3', 'C62828'], ['accent4', 'EF6C00'],
    ['accent5', '6A1B9A'], ['accent6', '00838F'], ['hlink', '1565C0'], ['folHlink', '6A1B9A'],
  ];
  const font = '<a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/>';
  const solid = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  // Each style list of a theme needs at least three entries, so one plain style is repeated.
  const three = (s: string) => s + s + s;
  return (
    HEAD +
    '<a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" name="Demo"><a:themeElements>' +
    '<a:clrScheme name="Demo">' + colors.map(([k, v]) => `<a:${k}><a:srgbClr val="${v}"/></a:${k}>`).join('') + '</a:clrScheme>' +
    `<a:fontScheme name="Demo"><a:majorFont>${font}</a:majorFont><a:minorFont>${font}</a:minorFont></a:fontScheme>` +
    '<a:fmtScheme name="Demo">' +
    `<a:fillStyleLst>${three(solid)}</a:fillStyleLst>` +
    `<a:lnStyleLst>${three(`<a:ln w="9525">${solid}</a:ln>`)}</a:lnStyleLst>` +
    `<a:effectStyleLst>${three('<a:effectStyle><a:effectLst/></a:effectStyle>')}</a:effectStyleLst>` +
    `<a:bgFillStyleLst>${three(solid)}</a:bgFillStyleLst>` +
    '</a:fmtScheme></a:themeElements></a:theme>'
  );
}

export function buildSlides(recipe: SlidesRecipe): Buffer {
  const rand = seededRandom(recipe.seed ?? 1);
  // The colour is the generator's first draw and the bar heights come after it; another draw in
  // between would change every deck's bars.
  const color = pick(rand, ['2E7D32', '1565C0', 'C62828', 'EF6C00', '6A1B9A', '00838F']);
  const n = recipe.slides;
  // Content types, slide ids, relationships and slide files are all built from these numbers,
  // which keeps the four in step.
  const slideNos = Array.from({ length: n }, (_, i) => i + 1);
  // In the presentation's relationships the master is rId1 and the theme rId2, so slide i is rId(i
  // + 2): slide 1 is rId3. Its slide id is 255 + i because the format's ids start at 256. Master
  // and layout ids come from a separate high range and must differ from each other.
  const files: [string, string][] = [
    [
      '[Content_Types].xml',
      HEAD +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        `<Override PartName="/ppt/presentation.xml" ContentType="${CT}presentationml.presentation.main+xml"/>` +
        `<Override PartName="/ppt/slideMasters/slideMaster1.xml" ContentType="${CT}presentationml.slideMaster+xml"/>` +
        `<Override PartName="/ppt/slideLayouts/slideLayout1.xml" ContentType="${CT}presentationml.slideLayout+xml"/>` +
        `<Override PartName="/ppt/theme/theme1.xml" ContentType="${CT}theme+xml"/>` +
        slideNos.map((i) => `<Override PartName="/ppt/slides/slide${i}.xml" ContentType="${CT}presentationml.slide+xml"/>`).join('') +
        '</Types>',
    ],
    ['_rels/.rels', rels([['officeDocument', 'ppt/presentation.xml']])],
    [
      'ppt/presentation.xml',
      HEAD +
        `<p:presentation ${NS}>` +
        '<p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst>' +
        `<p:sldIdLst>${slideNos.map((i) => `<p:sldId id="${255 + i}" r:id="rId${i + 2}"/>`).join('')}</p:sldIdLst>` +
        '<p:sldSz cx="12192000" cy="6858000"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>',
    ],
    [
      'ppt/_rels/presentation.xml.rels',
      rels([['slideMaster', 'slideMasters/slideMaster1.xml'], ['theme', 'theme/theme1.xml'], ...slideNos.map((i): [string, string] => ['slide', `slides/slide${i}.xml`])]),
    ],
    [
      'ppt/slideMasters/slideMaster1.xml',
      HEAD +
        `<p:sldMaster ${NS}><p:cSld><p:spTree>${EMPTY_TREE}</p:spTree></p:cSld>` +
        '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>' +
        '<p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>',
    ],
    ['ppt/slideMasters/_rels/slideMaster1.xml.rels', rels([['slideLayout', '../slideLayouts/slideLayout1.xml'], ['theme', '../theme/theme1.xml']])],
    [
      'ppt/slideLayouts/slideLayout1.xml',
      HEAD +
        `<p:sldLayout ${NS} preserve="1"><p:cSld name="Blank"><p:spTree>${EMPTY_TREE}</p:spTree></p:cSld>` +
        '<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>',
    ],
    ['ppt/slideLayouts/_rels/slideLayout1.xml.rels', rels([['slideMaster', '../slideMasters/slideMaster1.xml']])],
    ['ppt/theme/theme1.xml', theme()],
    ...slideNos.flatMap((i): [string, string][] => [
      [`ppt/slides/slide${i}.xml`, slide(recipe.title, i, n, color, rand)],
      [`ppt/slides/_rels/slide${i}.xml.rels`, rels([['slideLayout', '../slideLayouts/slideLayout1.xml']])],
    ]),
  ];
  // HEAD declares UTF-8, so the text must be encoded that way for a Chinese title to read
  // correctly.
  return buildZip(files.map(([name, text]) => ({ name, data: Buffer.from(text, 'utf8') })));
}
