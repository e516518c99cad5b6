import type { GuideRecord } from '../guideContent';
import {
  campaign,
  followUp,
  guide,
  instruction,
  legacyNote,
  medium,
  note,
  step,
  topic,
} from './demoBuilders';
import { machines } from './demoMedia';

// The demo's guides. The default workspace "demo" lists 45 guides (three pages of the guide
// list), "acme" three, "northwind" none. Featured guides show every kind of content; the
// maintenance cards fill the list.

const en = ['en_US'];
const enDe = ['en_US', 'de_DE'];

const demoIcons = {
  warning: 'demo-icon-warning',
  tip: 'demo-icon-tip',
  fix: 'demo-icon-fix',
  custom: 'demo-icon-custom',
};

const shapes = [
  {
    id: 'shape-arrow',
    shape: 'arrow',
    color: '#e03131',
    thickness: 4,
    data: { startX: 0.15, startY: 0.2, endX: 0.45, endY: 0.5 },
  },
  {
    id: 'shape-rect',
    shape: 'rectangle',
    color: '#ffd43b',
    thickness: 3,
    data: { x: 0.55, y: 0.3, width: 0.3, height: 0.4 },
  },
  {
    id: 'shape-ellipse',
    shape: 'ellipse',
    color: '#ffffff',
    thickness: 2,
    data: { x: 0.5, y: 0.5, radiusX: 0.1, radiusY: 0.08 },
  },
  {
    id: 'shape-line',
    shape: 'line',
    color: '#212529',
    thickness: 2,
    data: { startX: 0.1, startY: 0.9, endX: 0.9, endY: 0.9 },
  },
];

const workplaceSafety = guide({
  id: 'g-safety',
  workspaces: ['demo'],
  locales: ['en_US', 'de_DE', 'nl_NL'],
  slug: 'workplace-safety',
  title: ['Workplace safety', 'Arbeitssicherheit', 'Veiligheid op de werkplek'],
  image: medium('safety-cover', { focus: { kx: 0.5, ky: 0.35 } }),
  tags: ['safety'],
  publishedAt: '2024-05-14T09:30:00.000Z',
  version: 7,
  topics: [
    topic({
      id: 't-gear',
      slug: 'protective-gear',
      title: ['Protective gear', 'Schutzausrüstung', 'Beschermende uitrusting'],
      collapsible: true,
      manualId: 'M-100',
      instructions: [
        instruction({
          id: 'i-ppe',
          slug: 'wear-ppe',
          title: [
            'Wear your protective equipment',
            'Schutzausrüstung anlegen',
            'Draag je beschermende uitrusting',
          ],
          image: medium('ppe-overview', { crop: { x: 50, y: 40, w: 300, h: 225 } }),
          tags: ['ppe'],
          related: ['i-ear', 'i-gloves'],
          campaign: campaign(
            'c-ppe',
            'YES_NO',
            [
              'Are you wearing all the equipment this area requires?',
              'Tragen Sie die gesamte vorgeschriebene Ausrüstung?',
              'Draag je alle vereiste uitrusting?',
            ],
            {
              followUps: [
                followUp('TEXT', ['What is missing?', 'Was fehlt?', 'Wat ontbreekt er?'], [0, 0]),
                followUp(
                  'STAR',
                  ['How comfortable is it?', 'Wie bequem ist sie?', 'Hoe comfortabel is het?'],
                  [1, 1],
                ),
              ],
            },
          ),
          steps: [
            step(
              's-ppe-1',
              [
                '<p>Put on your <strong>helmet</strong> before you enter the hall.</p>',
                '<p>Setzen Sie den <strong>Helm</strong> auf, bevor Sie die Halle betreten.</p>',
                '<p>Zet je <strong>helm</strong> op voordat je de hal betreedt.</p>',
              ],
              medium('helmet'),
              {
                notes: [
                  note(
                    demoIcons.warning,
                    [
                      '<p>Never enter the hall without a helmet: loads are lifted overhead.</p>',
                      '<p>Betreten Sie die Halle nie ohne Helm: Lasten werden über Kopf gehoben.</p>',
                    ],
                    { mandatory: true },
                  ),
                  note(
                    demoIcons.tip,
                    ['<p>Adjust the strap so that two fingers fit under it.</p>'],
                    { media: medium('goggles') },
                  ),
                ],
              },
            ),
            step(
              's-ppe-2',
              [
                '<p>Watch how to put on the full set in the right order.</p>',
                '<p>So legen Sie die Ausrüstung in der richtigen Reihenfolge an.</p>',
              ],
              medium('ppe-donning'),
              {
                notes: [
                  note(
                    demoIcons.fix,
                    ['<p>A strap that slips: tighten it as the clip shows.</p>'],
                    {
                      media: medium('hint-fix-clip'),
                    },
                  ),
                  note(demoIcons.custom, [
                    '<p>Spare equipment is in the cabinet next to the entrance.</p>',
                    '<p>Ersatzausrüstung liegt im Schrank neben dem Eingang.</p>',
                  ]),
                ],
              },
            ),
            step(
              's-ppe-3',
              [
                '<p>Choose <em>cut-resistant</em> gloves for sheet metal.</p>',
                '<p>Wählen Sie für Blech <em>schnittfeste</em> Handschuhe.</p>',
              ],
              medium('gloves', { rotation: 90, overlays: shapes }),
              {
                notes: [
                  note(demoIcons.tip, ['<p>The size is printed on the cuff.</p>']),
                  note(demoIcons.warning, ['<p></p>\n']),
                ],
              },
            ),
            step(
              's-ppe-4',
              ['<p>Safety boots with a steel toe cap are a must on the shop floor.</p>'],
              medium('boots', { contain: true, backgroundColor: '#ffffff' }),
              { notes: [] },
            ),
            step(
              's-ppe-5',
              [
                '<p>Ready? Go on with the <a href="http://api.localhost:4010/share/guide/g-forklift/i-daily-check">daily forklift check</a> or read more about <a href="https://example.com/ppe">protective equipment</a>.</p><p>Links that would run code, such as <a href="javascript:alert(document.cookie)">this one</a>, do nothing.</p>',
              ],
              null,
            ),
          ],
        }),
        instruction({
          id: 'i-ear',
          slug: 'hearing-protection',
          title: ['Protect your hearing', 'Gehörschutz tragen', 'Bescherm je gehoor'],
          image: medium('ear-protection'),
          tags: ['ppe', 'noise'],
          related: ['i-ppe'],
          campaign: campaign(
            'c-ear',
            'PASS_FAIL',
            ['Did the fit test pass?', 'Wurde der Sitztest bestanden?'],
            {
              followUps: [
                followUp(
                  'NUMBER',
                  ['How loud was the area, 0 to 100?', 'Wie laut war der Bereich, 0 bis 100?'],
                  [0, 0],
                ),
              ],
            },
          ),
          steps: [
            step(
              's-ear-1',
              ['<p>Check the noise sign at the entrance of the area.</p>'],
              medium('noise-zone'),
              {
                legacyNotes: {
                  warning: legacyNote(['<p>Above 85 dB hearing protection is required.</p>']),
                  tip: legacyNote(
                    ['<p>Foam plugs fit best when rolled thin.</p>'],
                    medium('ear-protection'),
                  ),
                },
              },
            ),
            step(
              's-ear-2',
              ['<p>Insert the plugs and wait until they expand.</p>'],
              medium('ear-protection'),
              {
                legacyNotes: {
                  fix: legacyNote(['<p>Plugs that fall out: choose a smaller size.</p>']),
                  alternative: legacyNote(['<p>Ear muffs work as well.</p>']),
                },
              },
            ),
            step('s-ear-3', ['<p>Test the fit by cupping your hands over your ears.</p>'], null, {
              legacyNotes: {},
            }),
          ],
        }),
        instruction({
          id: 'i-gloves',
          slug: 'choose-gloves',
          title: ['Choose the right gloves', 'Die richtigen Handschuhe wählen'],
          image: medium('gloves'),
          tags: ['ppe'],
          campaign: campaign(
            'c-gloves',
            'NUMBER',
            ['How well do the gloves fit, 0 to 10?', 'Wie gut passen die Handschuhe, 0 bis 10?'],
            {
              numOfRating: 10,
              followUps: [
                followUp('TEXT', ['What would fit better?', 'Was würde besser passen?'], [0, 4]),
                // Overlaps the range above: for 3 and 4 the first one in the list is asked.
                followUp(
                  'YES_NO',
                  ['Would another size fit better?', 'Würde eine andere Größe besser passen?'],
                  [3, 6],
                ),
              ],
            },
          ),
          steps: [
            step('s-gloves-1', ['<p>Find the glove table for your task.</p>'], medium('gloves')),
            step('s-gloves-2', ['<p>Replace gloves with holes at once.</p>'], null),
          ],
        }),
        instruction({
          id: 'i-respirator',
          slug: 'fit-respirator',
          title: 'Fit a respirator',
          status: 'DRAFT',
          steps: [step('s-respirator-1', ['<p>Draft: not published yet.</p>'], null)],
        }),
      ],
    }),
    topic({
      id: 't-fire',
      slug: 'fire-safety',
      title: ['Fire safety', 'Brandschutz', 'Brandveiligheid'],
      instructions: [
        instruction({
          id: 'i-extinguisher',
          slug: 'use-extinguisher',
          title: ['Use a fire extinguisher', 'Einen Feuerlöscher benutzen'],
          image: medium('extinguisher'),
          tags: ['fire'],
          campaign: campaign(
            'c-extinguisher',
            'STAR',
            [
              'How confident are you with an extinguisher?',
              'Wie sicher fühlen Sie sich mit dem Löscher?',
            ],
            {
              numOfRating: 5,
              followUps: [
                followUp('TEXT', ['What would help you?', 'Was würde Ihnen helfen?'], [1, 2]),
              ],
            },
          ),
          steps: [
            step(
              's-ext-1',
              ['<p>Pull the pin.</p>', '<p>Ziehen Sie den Sicherungsstift.</p>'],
              medium('extinguisher'),
            ),
            step(
              's-ext-2',
              ['<p>Aim at the base of the fire and squeeze the lever. Listen for the hiss.</p>'],
              medium('extinguisher-use', { enableAudio: true }),
            ),
            step('s-ext-3', ['<p>Sweep from side to side.</p>'], medium('fire-cover')),
          ],
        }),
        instruction({
          id: 'i-evacuation',
          slug: 'evacuation-route',
          title: ['Know your evacuation route', 'Den Fluchtweg kennen'],
          image: medium('evacuation-map'),
          tags: ['fire'],
          campaign: campaign(
            'c-evacuation',
            'TIME',
            ['When did you last walk the route?', 'Wann sind Sie den Weg zuletzt gegangen?'],
            {
              showPeriodSeconds: 604800,
              // A time matches no range, so this follow-up is never asked.
              followUps: [
                followUp('YES_NO', ['Was the route clear?', 'War der Weg frei?'], [0, 2400]),
              ],
            },
          ),
          steps: [
            step(
              's-evac-1',
              ['<p>Find the green signs on the map.</p>'],
              medium('evacuation-map', { contain: true, backgroundColor: '#f1f3f5' }),
            ),
            step('s-evac-2', ['<p>Meet at the assembly point.</p>'], medium('assembly-point')),
          ],
        }),
        instruction({
          id: 'i-fire-check',
          slug: 'fire-door-check',
          title: ['Fire door check', 'Brandschutztür prüfen'],
          type: 'CHECKLIST',
          image: medium('fire-door'),
          tags: ['fire', 'daily-check'],
          campaign: campaign(
            'c-fire-check',
            'TEXT',
            ['Which shift are you on?', 'In welcher Schicht arbeiten Sie?'],
            {
              textTypeOptions: {
                en_US: ['Day shift', 'Night shift', 'Weekend'],
                de_DE: ['Frühschicht', 'Nachtschicht', 'Wochenende'],
              },
              // Options count from 1: this one follows "Night shift".
              followUps: [
                followUp('YES_NO', ['Was the corridor lit?', 'War der Flur beleuchtet?'], [2, 2]),
              ],
            },
          ),
          steps: [
            step(
              's-fire-check-1',
              ['<p>The door closes by itself.</p>', '<p>Die Tür schließt selbsttätig.</p>'],
              medium('door-closer'),
            ),
            step('s-fire-check-2', ['<p>Nothing blocks the door.</p>'], medium('fire-door')),
            step('s-fire-check-3', ['<p>The sign is readable.</p>'], medium('door-signage')),
            step('s-fire-check-4', ['<p>The seal is undamaged.</p>'], null),
          ],
        }),
      ],
    }),
    topic({
      id: 't-reference',
      slug: 'quick-reference',
      title: ['Quick reference', 'Kurzübersicht'],
      visible: false,
      instructions: [
        instruction({
          id: 'i-emergency-numbers',
          slug: 'emergency-numbers',
          title: ['Emergency numbers', 'Notrufnummern'],
          image: medium('emergency-numbers'),
          campaign: campaign('c-emergency', 'EMOTION', [
            'How do you feel about the emergency plan?',
            'Wie geht es Ihnen mit dem Notfallplan?',
          ]),
          steps: [
            step(
              's-emergency-1',
              ['<p>Site security: <a href="tel:+15550100">555 0100</a>.</p>'],
              null,
            ),
          ],
        }),
      ],
    }),
    topic({
      id: 't-upcoming',
      slug: 'coming-soon',
      title: 'Coming soon',
      instructions: [
        instruction({
          id: 'i-hazmat',
          slug: 'hazardous-materials',
          title: 'Hazardous materials',
          status: 'DRAFT',
          steps: [step('s-hazmat-1', ['<p>Draft.</p>'], null)],
        }),
      ],
    }),
  ],
});

const forklift = guide({
  id: 'g-forklift',
  workspaces: ['demo'],
  locales: enDe,
  slug: ['forklift-operation', 'staplerbetrieb'],
  title: ['Forklift operation', 'Staplerbetrieb'],
  image: medium('forklift-cover', {
    crop: { x: 0, y: 25, w: 400, h: 250 },
    focus: { kx: 0.6, ky: 0.5 },
  }),
  tags: ['forklift', 'vehicles'],
  publishedAt: '2024-06-02T13:05:00.000Z',
  version: 3,
  topics: [
    topic({
      id: 't-before',
      slug: ['before-driving', 'vor-der-fahrt'],
      title: ['Before driving', 'Vor der Fahrt'],
      collapsible: true,
      instructions: [
        instruction({
          id: 'i-daily-check',
          slug: ['daily-check', 'taegliche-pruefung'],
          title: ['Daily forklift check', 'Tägliche Staplerprüfung'],
          type: 'CHECKLIST',
          image: medium('forklift-seat'),
          tags: ['daily-check'],
          steps: [
            step(
              's-daily-1',
              [
                '<p>Seat and seat belt are undamaged.</p>',
                '<p>Sitz und Gurt sind unbeschädigt.</p>',
              ],
              medium('forklift-seat'),
            ),
            step(
              's-daily-2',
              ['<p>Forks show no cracks.</p>', '<p>Die Gabeln zeigen keine Risse.</p>'],
              medium('forklift-forks', { rotation: 180 }),
            ),
            step(
              's-daily-3',
              ['<p>Tyres have enough tread.</p>', '<p>Die Reifen haben genug Profil.</p>'],
              medium('forklift-tyres'),
            ),
            step(
              's-daily-4',
              ['<p>The mast moves smoothly.</p>', '<p>Der Mast bewegt sich leicht.</p>'],
              medium('forklift-mast'),
            ),
            step(
              's-daily-5',
              ['<p>The horn works.</p>', '<p>Die Hupe funktioniert.</p>'],
              medium('forklift-horn'),
            ),
            step(
              's-daily-6',
              ['<p>All lights work.</p>', '<p>Alle Leuchten funktionieren.</p>'],
              medium('forklift-lights'),
            ),
          ],
        }),
        instruction({
          id: 'i-walkaround',
          slug: ['walkaround', 'rundgang'],
          title: ['Walk around the forklift', 'Rundgang um den Stapler'],
          image: medium('forklift-cover'),
          // Answered two days ago and due again after one: asked, under a last sign-off line.
          campaign: campaign(
            'c-walkaround',
            'TEXT',
            ['What did you notice on the walk?', 'Was ist Ihnen beim Rundgang aufgefallen?'],
            { showPeriodSeconds: 86400, answeredSecondsAgo: 172800 },
          ),
          steps: [
            step(
              's-walk-1',
              ['<p>Walk once around the forklift and look for leaks.</p>'],
              medium('forklift-walkaround'),
            ),
            step('s-walk-2', ['<p>Report damage before you drive.</p>'], medium('forklift-cover'), {
              notes: [
                note(demoIcons.warning, [
                  '<p>Never drive a damaged forklift.</p>',
                  '<p>Fahren Sie nie mit einem beschädigten Stapler.</p>',
                ]),
              ],
            }),
          ],
        }),
      ],
    }),
    topic({
      id: 't-driving',
      slug: ['driving', 'fahren'],
      title: ['Driving', 'Fahren'],
      instructions: [
        instruction({
          id: 'i-load-pallet',
          slug: ['load-pallet', 'palette-aufnehmen'],
          title: ['Pick up a pallet', 'Eine Palette aufnehmen'],
          image: medium('pallet', { focus: { kx: 0.25, ky: 0.75 } }),
          tags: ['forklift'],
          related: ['i-park'],
          campaign: campaign('c-load', 'YES_NO', ['Was the load stable?', 'War die Last stabil?']),
          steps: [
            step(
              's-load-1',
              [
                '<p>Approach the pallet straight on.</p>',
                '<p>Fahren Sie gerade auf die Palette zu.</p>',
              ],
              medium('pallet'),
            ),
            step('s-load-2', ['<p>Lower the forks to the floor.</p>'], medium('forklift-forks'), {
              notes: [note(demoIcons.tip, ['<p>Tilt the mast back a little once lifted.</p>'])],
            }),
            step(
              's-load-3',
              ['<p>Drive in until the pallet touches the back rest.</p>'],
              medium('forklift-mast'),
            ),
            step(
              's-load-4',
              ['<p>Lift the pallet just clear of the floor.</p>'],
              medium('pallet', { rotation: 270 }),
            ),
          ],
        }),
        instruction({
          id: 'i-park',
          slug: ['park-safely', 'sicher-abstellen'],
          title: ['Park safely', 'Sicher abstellen'],
          image: medium('parking-bay'),
          related: ['i-load-pallet'],
          // Answered an hour ago and asked again only after a week: no sign-off slide yet.
          campaign: campaign(
            'c-park',
            'YES_NO',
            ['Is the key back on its hook?', 'Hängt der Schlüssel wieder am Haken?'],
            { showPeriodSeconds: 604800, answeredSecondsAgo: 3600 },
          ),
          steps: [
            step('s-park-1', ['<p>Lower the forks completely.</p>'], medium('parking-bay')),
            step('s-park-2', ['<p>Set the parking brake and take the key.</p>'], null),
          ],
        }),
      ],
    }),
  ],
});

const lockoutSteps = (prefix: string) => [
  step(
    `${prefix}-1`,
    [
      '<p>Switch the machine off at its control.</p>',
      '<p>Schalten Sie die Maschine an der Steuerung aus.</p>',
    ],
    medium('lockout-cover'),
    {
      legacyNotes: { warning: legacyNote(['<p>Tell everyone nearby before you switch off.</p>']) },
    },
  ),
  step(
    `${prefix}-2`,
    ['<p>Lock the main switch with your own padlock.</p>'],
    medium('lockout-padlock'),
    {
      legacyNotes: {
        tip: legacyNote(
          ['<p>One lock per person working on the machine.</p>'],
          medium('lockout-tag'),
        ),
      },
    },
  ),
  step(`${prefix}-3`, ['<p>Hang your tag on the lock.</p>'], medium('lockout-tag')),
];

// Listed in two workspaces: the same guide id downloads once per workspace.
const lockout = guide({
  id: 'g-lockout',
  workspaces: ['demo', 'acme'],
  locales: enDe,
  slug: 'lockout-tagout',
  title: ['Lockout / tagout', 'Freischalten und sichern'],
  image: medium('lockout-cover'),
  tags: ['safety', 'maintenance'],
  publishedAt: '2024-03-21T07:45:00.000Z',
  version: 2,
  topics: [
    topic({
      id: 't-lockout',
      slug: 'isolate-the-machine',
      title: ['Isolate the machine', 'Die Maschine freischalten'],
      instructions: [
        instruction({
          id: 'i-lockout-apply',
          slug: 'apply-lock',
          title: ['Apply your lock', 'Das Schloss anbringen'],
          image: medium('lockout-padlock'),
          campaign: campaign('c-lockout', 'PASS_FAIL', [
            'Did the machine stay off at the test start?',
            'Blieb die Maschine beim Testanlauf aus?',
          ]),
          steps: lockoutSteps('s-lockout'),
        }),
        instruction({
          id: 'i-lockout-verify',
          slug: 'verify-isolation',
          title: ['Verify the isolation', 'Die Freischaltung prüfen'],
          type: 'CHECKLIST',
          image: medium('lockout-tag'),
          steps: [
            step('s-verify-1', ['<p>The main switch is locked.</p>'], medium('lockout-padlock')),
            step('s-verify-2', ['<p>The test start does nothing.</p>'], null),
            step('s-verify-3', ['<p>Stored energy is released.</p>'], null),
          ],
        }),
      ],
    }),
    topic({
      id: 't-lockout-full',
      slug: 'full-procedure',
      title: ['Full procedure', 'Vollständiges Verfahren'],
      instructions: [
        instruction({
          id: 'i-lockout-full',
          slug: 'complete-line-shutdown',
          title: ['Complete line shutdown', 'Vollständige Linienabschaltung'],
          campaign: campaign(
            'c-lockout-full',
            'STAR',
            ['How clear was the procedure?', 'Wie verständlich war das Verfahren?'],
            { numOfRating: 3 },
          ),
          steps: longProcedureSteps('s-full', 200),
        }),
      ],
    }),
    // Checklists of one check and of twelve, beside the three of "verify-isolation".
    topic({
      id: 't-lockout-handover',
      slug: 'hand-back',
      title: ['Hand the line back', 'Die Linie zurückgeben'],
      instructions: [
        instruction({
          id: 'i-handover-key',
          slug: 'return-the-key',
          title: ['Return the key', 'Den Schlüssel zurückgeben'],
          type: 'CHECKLIST',
          image: medium('lockout-padlock'),
          steps: [
            step(
              's-handover-key-1',
              ['<p>The lock key is back on its hook.</p>'],
              medium('lockout-padlock'),
            ),
          ],
        }),
        instruction({
          id: 'i-restart-checks',
          slug: 'restart-checks',
          title: ['Checks before the restart', 'Prüfungen vor dem Wiederanlauf'],
          type: 'CHECKLIST',
          image: medium('lockout-tag'),
          steps: restartChecks('s-restart', 12),
        }),
      ],
    }),
  ],
});

function restartChecks(prefix: string, count: number) {
  return Array.from({ length: count }, (_, index) =>
    step(
      `${prefix}-${index + 1}`,
      [`<p>Restart check ${index + 1}: the station is clear and its guard is closed.</p>`],
      index % 4 === 0 ? medium('lockout-tag') : null,
    ),
  );
}

// A long instruction: the steps screen must open it about as fast as a short one.
function longProcedureSteps(prefix: string, count: number) {
  return Array.from({ length: count }, (_, index) =>
    step(
      `${prefix}-${index + 1}`,
      [
        `<p>Check point ${index + 1} of ${count}: confirm that the station is isolated.</p>`,
        `<p>Prüfpunkt ${index + 1} von ${count}: bestätigen Sie, dass die Station freigeschaltet ist.</p>`,
      ],
      index % 10 === 0 ? medium('lockout-padlock') : null,
    ),
  );
}

// Media that fail: a lost picture (404) and one sent without its length.
const archive = guide({
  id: 'g-archive',
  workspaces: ['demo'],
  locales: en,
  slug: 'archived-diagrams',
  title: 'Archived diagrams',
  image: medium('retired-diagram'),
  tags: ['maintenance'],
  publishedAt: '2023-11-08T10:00:00.000Z',
  version: 1,
  topics: [
    topic({
      id: 't-archive',
      slug: 'diagrams',
      title: 'Diagrams',
      instructions: [
        instruction({
          id: 'i-archive-wiring',
          slug: 'wiring',
          title: 'Old wiring diagrams',
          image: medium('streamed-diagram'),
          campaign: campaign('c-archive-wiring', 'TIME', 'When did you last check the wiring?', {
            title: 'Sign-off',
          }),
          steps: [
            step(
              's-archive-1',
              ['<p>This diagram is streamed without a length.</p>'],
              medium('streamed-diagram'),
            ),
            step(
              's-archive-2',
              ['<p>This diagram was removed from the image host.</p>'],
              medium('retired-diagram'),
            ),
          ],
        }),
      ],
    }),
  ],
});

const acmeIcons = {
  warning: 'acme-icon-warning',
  tip: 'acme-icon-tip',
  custom: 'acme-icon-custom',
};

const onboarding = guide({
  id: 'g-onboarding',
  workspaces: ['acme'],
  locales: enDe,
  slug: 'onboarding',
  title: ['Onboarding', 'Einarbeitung'],
  image: medium('onboarding-cover'),
  tags: ['onboarding'],
  publishedAt: '2024-04-10T08:00:00.000Z',
  version: 4,
  topics: [
    topic({
      id: 't-welcome',
      slug: 'welcome',
      title: ['Welcome', 'Willkommen'],
      collapsible: true,
      instructions: [
        instruction({
          id: 'i-first-day',
          slug: 'first-day',
          title: ['Your first day', 'Ihr erster Tag'],
          image: medium('workstation'),
          tags: ['onboarding'],
          related: ['i-meet-team'],
          campaign: campaign('c-first-day', 'YES_NO', [
            'Did you get your badge?',
            'Haben Sie Ihren Ausweis erhalten?',
          ]),
          steps: [
            step(
              's-first-day-1',
              [
                '<p>Collect your badge at reception.</p>',
                '<p>Holen Sie Ihren Ausweis am Empfang ab.</p>',
              ],
              medium('onboarding-cover'),
              {
                notes: [note(acmeIcons.tip, ['<p>Reception opens at 7:30.</p>'])],
              },
            ),
            step('s-first-day-2', ['<p>Set up your workstation.</p>'], medium('workstation'), {
              notes: [
                note(acmeIcons.custom, ['<p>Safety shoes are handed out on day one.</p>'], {
                  mandatory: true,
                }),
              ],
            }),
            step('s-first-day-3', ['<p>Walk the site with your buddy.</p>'], null, {
              notes: [note(acmeIcons.warning, ['<p>Stay on the marked paths.</p>'])],
            }),
          ],
        }),
        instruction({
          id: 'i-meet-team',
          slug: 'meet-the-team',
          title: ['Meet the team', 'Das Team kennenlernen'],
          image: medium('team'),
          campaign: campaign(
            'c-meet-team',
            'NUMBER',
            ['How many colleagues did you meet?', 'Wie viele Kollegen haben Sie kennengelernt?'],
            { numOfRating: 20 },
          ),
          steps: [step('s-meet-1', ['<p>Your team meets every morning at 8.</p>'], medium('team'))],
        }),
      ],
    }),
  ],
});

/** A maintenance card: one weekly inspection of one machine. */
function maintenanceCard(index: number, workspace: string): GuideRecord {
  const number = String(index + 1).padStart(2, '0');
  const { key, name, german } = machines[index % machines.length];
  const id = `${workspace === 'demo' ? '' : `${workspace}-`}card-${number}`;
  const translated = index % 2 === 0;
  const picture = `machine-${key}`;
  const day = String(1 + ((index * 11) % 28)).padStart(2, '0');
  const month = String(1 + ((index * 5) % 12)).padStart(2, '0');
  return guide({
    id: `g-${id}`,
    workspaces: [workspace],
    locales: translated ? enDe : en,
    slug: `${key}-card-${number}`,
    title: translated
      ? [`Maintenance card: ${name} ${number}`, `Wartungskarte: ${german} ${number}`]
      : `Maintenance card: ${name} ${number}`,
    // Every seventh card has no cover picture.
    image: index % 7 === 6 ? null : medium(picture),
    tags: ['maintenance', key],
    publishedAt: `2023-${month}-${day}T12:00:00.000Z`,
    version: 1 + (index % 3),
    topics: [
      topic({
        id: `t-${id}`,
        slug: 'routine',
        title: translated ? ['Routine', 'Routine'] : 'Routine',
        visible: index % 3 !== 0,
        instructions: [
          instruction({
            id: `i-${id}-weekly`,
            slug: 'weekly-inspection',
            title: translated
              ? [
                  `Weekly inspection of the ${name.toLowerCase()}`,
                  `Wöchentliche Prüfung: ${german}`,
                ]
              : `Weekly inspection of the ${name.toLowerCase()}`,
            image: index % 7 === 6 ? null : medium(picture),
            tags: [key],
            steps: [
              step(
                `s-${id}-1`,
                [`<p>Switch the ${name.toLowerCase()} off and clean it.</p>`],
                medium(picture),
              ),
              step(`s-${id}-2`, ['<p>Check the guards and note any damage in the log.</p>'], null),
            ],
          }),
        ],
      }),
    ],
  });
}

export const demoGuides: GuideRecord[] = [
  workplaceSafety,
  forklift,
  lockout,
  archive,
  ...Array.from({ length: 41 }, (_, index) => maintenanceCard(index, 'demo')),
  onboarding,
  maintenanceCard(0, 'acme'),
];
