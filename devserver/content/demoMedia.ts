import type { MediumRecord } from '../media/catalog';

// The demo's media: pictures of 400 × 300 unless named otherwise, short videos of 96 × 64.

const version = 1717000000;

const picture = (
  id: string,
  colour: string,
  extra: Partial<Omit<MediumRecord, 'id' | 'colour'>> = {},
): MediumRecord => ({
  id: `demo/${id}`,
  type: 'image',
  format: 'jpg',
  version,
  width: 400,
  height: 300,
  colour,
  ...extra,
});

const video = (
  id: string,
  colour: string,
  format: MediumRecord['format'] = 'mp4',
): MediumRecord => ({
  id: `demo/${id}`,
  type: 'video',
  format,
  version,
  width: 96,
  height: 64,
  colour,
});

/** The machines of the maintenance cards, each with its picture "machine-<key>". */
export const machines: { key: string; name: string; german: string; colour: string }[] = [
  { key: 'press', name: 'Hydraulic press', german: 'Hydraulikpresse', colour: '#0c8599' },
  { key: 'conveyor', name: 'Conveyor belt', german: 'Förderband', colour: '#e64980' },
  { key: 'robot', name: 'Packaging robot', german: 'Verpackungsroboter', colour: '#4263eb' },
  { key: 'printer', name: 'Label printer', german: 'Etikettendrucker', colour: '#37b24d' },
  { key: 'compressor', name: 'Air compressor', german: 'Druckluftkompressor', colour: '#f76707' },
  { key: 'wrapper', name: 'Pallet wrapper', german: 'Palettenwickler', colour: '#845ef7' },
  { key: 'lathe', name: 'CNC lathe', german: 'CNC-Drehmaschine', colour: '#1098ad' },
];

export const demoMedia: MediumRecord[] = [
  picture('safety-cover', '#298784'),
  picture('ppe-overview', '#1f4e5f'),
  picture('helmet', '#e0a526'),
  picture('goggles', '#3b2c85'),
  picture('gloves', '#d9480f'),
  picture('boots', '#2f9e44', { format: 'png' }),
  picture('ear-protection', '#1c7ed6'),
  picture('noise-zone', '#495057', { format: 'png' }),
  picture('fire-cover', '#c92a2a'),
  picture('extinguisher', '#e03131'),
  picture('evacuation-map', '#5f3dc4', { format: 'png', width: 800, height: 600 }),
  picture('assembly-point', '#2b8a3e', { width: 300, height: 500 }),
  picture('fire-door', '#862e9c'),
  picture('door-closer', '#5c7cfa'),
  picture('door-signage', '#087f5b'),
  picture('emergency-numbers', '#c2255c', { format: 'png' }),
  picture('forklift-cover', '#f08c00'),
  picture('forklift-seat', '#343a40'),
  picture('forklift-forks', '#364fc7'),
  picture('forklift-tyres', '#0b7285'),
  picture('forklift-mast', '#5c940d'),
  picture('forklift-horn', '#e67700'),
  picture('forklift-lights', '#fab005'),
  picture('pallet', '#a0522d'),
  picture('parking-bay', '#1864ab'),
  picture('lockout-cover', '#a61e4d'),
  picture('lockout-padlock', '#e8590c'),
  picture('lockout-tag', '#f59f00'),
  picture('onboarding-cover', '#1098ad'),
  picture('workstation', '#74b816'),
  picture('team', '#7048e8'),
  picture('archive-cover', '#868e96'),
  ...machines.map(({ key, colour }) => picture(`machine-${key}`, colour)),
  // Broken media for the failure paths: one the host has lost (404), one sent without length.
  picture('retired-diagram', '#adb5bd', { format: 'png', state: 'missing' }),
  picture('streamed-diagram', '#ced4da', { state: 'noLength' }),
  video('ppe-donning', '#298784'),
  video('hint-fix-clip', '#2f9e44'),
  video('extinguisher-use', '#e03131'),
  video('forklift-walkaround', '#f08c00', 'mov'),
];
