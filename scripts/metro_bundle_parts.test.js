/** @jest-environment node */
const { planParts } = require('./metro_bundle_parts');

/**
 * Sizes reach planParts in bytes, as these limits do; the cases below choose module sizes on
 * either side of them, so a changed limit can turn a part into copies.
 */
const KB = 1024;
const LIMITS = { ownNeeds: 48 * KB, copy: 12 * KB, part: 40 * KB };

/** Shared modules by name with their sizes in KB, and files by name with the modules they need. */
function plan(modules, files, carriers = []) {
  const size = new Map(Object.entries(modules).map(([m, kb]) => [m, kb * KB]));
  const list = Object.entries(files).map(([name, needs]) => ({
    name,
    needs: new Set(needs),
    carrier: carriers.includes(name),
  }));
  const out = planParts(list, (m) => size.get(m), LIMITS);
  const copies = {};
  // Files without copies are dropped, so `copies: {}` in a case means that no file carries any.
  for (const [file, ms] of out.copies) if (ms.size) copies[file.name] = [...ms].sort();
  // Modules and users are sorted, as the parts are below, so toEqual does not depend on the order
  // planParts works in.
  const parts = out.parts.map((p) => ({
    modules: [...p.modules].sort(),
    users: [...p.users].map((f) => f.name).sort(),
  }));
  return { parts: parts.sort((a, b) => a.modules[0].localeCompare(b.modules[0])), copies };
}

describe('the shared modules of the web build in parts', () => {
  // The files need 270, 220 and 110 KB, all above ownNeeds, and each module is above the part
  // limit, so the three sets of users stay three parts.
  it('gives each set of users a part of its own, so a file fetches only what its own modules need', () => {
    expect(
      plan(
        { html: 160, qr: 50, list: 60 },
        { mine: ['html', 'qr', 'list'], study: ['html', 'list'], home: ['list', 'qr'] },
      ),
    ).toEqual({
      parts: [
        { modules: ['html'], users: ['mine', 'study'] },
        { modules: ['list'], users: ['home', 'mine', 'study'] },
        { modules: ['qr'], users: ['home', 'mine'] },
      ],
      copies: {},
    });
  });

  // pedometer needs only 10 KB, under the 48 of ownNeeds, and carries steps itself. tiny, at 3 KB,
  // is under the copy limit of 12, while list at 60 KB stays a part.
  it('lets a file that needs little carry copies, and copies a group too small for a request', () => {
    expect(
      plan(
        { steps: 10, list: 60, tiny: 3 },
        { pedometer: ['steps'], home: ['list', 'tiny'], mine: ['list', 'tiny'], study: ['list'] },
      ),
    ).toEqual({
      parts: [{ modules: ['list'], users: ['home', 'mine', 'study'] }],
      copies: { home: ['tiny'], mine: ['tiny'], pedometer: ['steps'] },
    });
  });

  // svg, at 20 KB, is too big to copy and too small for a part. Its users a and b need both image
  // (60) and list (90); image is smaller and takes it, so c and d fetch svg too.
  it('puts a small part into the smallest part that all of its users need anyway', () => {
    expect(
      plan(
        { svg: 20, image: 60, list: 90 },
        {
          a: ['svg', 'image', 'list'],
          b: ['svg', 'image', 'list'],
          c: ['image', 'list'],
          d: ['list', 'image'],
          e: ['list'],
          f: ['list'],
        },
      ).parts,
    ).toEqual([
      { modules: ['image', 'svg'], users: ['a', 'b', 'c', 'd'] },
      { modules: ['list'], users: ['a', 'b', 'c', 'd', 'e', 'f'] },
    ]);
  });

  // steps needs just 3 KB and would otherwise copy tiny; with navigator carrying it, steps gets
  // nothing, and nav forms no part despite its 140 KB.
  it('lets a carrier hold all it needs, which the other files then neither copy nor share in a part', () => {
    expect(
      plan(
        { nav: 140, tiny: 3, list: 60 },
        { navigator: ['nav', 'tiny'], home: ['nav', 'list'], mine: ['nav', 'list', 'tiny'], steps: ['tiny'] },
        ['navigator'],
      ),
    ).toEqual({
      parts: [{ modules: ['list'], users: ['home', 'mine'] }],
      copies: { navigator: ['nav', 'tiny'] },
    });
  });
});
