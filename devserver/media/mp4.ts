import { BitWriter } from './bitWriter';
import { drawPicture, type Picture, type Rgb } from './picture';

// A short H.264 video in an MP4 file, written without a real encoder: every macroblock is sent
// uncompressed (I_PCM), which every decoder must accept. A bar moves across the picture.

export interface VideoOptions {
  /** Multiples of 16. */
  width: number;
  height: number;
  colour: Rgb;
  frames?: number;
  framesPerSecond?: number;
}

const timescale = 1000;
const profileBaseline = 66;
const constraintFlags = 0xc0;
const level = 30;

function nalUnit(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    // Emulation prevention: no start code may appear inside the unit.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function trailing(writer: BitWriter): Buffer {
  writer.bits(1, 1);
  writer.align(0);
  return writer.bytesWritten();
}

function sequenceParameterSet(width: number, height: number): Buffer {
  const sps = new BitWriter();
  sps.bits(profileBaseline, 8);
  sps.bits(constraintFlags, 8);
  sps.bits(level, 8);
  sps.ue(0); // seq_parameter_set_id
  sps.ue(0); // log2_max_frame_num_minus4
  sps.ue(2); // pic_order_cnt_type: output in decoding order
  sps.ue(1); // max_num_ref_frames
  sps.bits(0, 1); // gaps_in_frame_num_value_allowed_flag
  sps.ue(width / 16 - 1);
  sps.ue(height / 16 - 1);
  sps.bits(1, 1); // frame_mbs_only_flag
  sps.bits(1, 1); // direct_8x8_inference_flag
  sps.bits(0, 1); // frame_cropping_flag
  sps.bits(0, 1); // vui_parameters_present_flag
  return nalUnit(3, 7, trailing(sps));
}

function pictureParameterSet(): Buffer {
  const pps = new BitWriter();
  pps.ue(0); // pic_parameter_set_id
  pps.ue(0); // seq_parameter_set_id
  pps.bits(0, 1); // entropy_coding_mode_flag: CAVLC
  pps.bits(0, 1); // bottom_field_pic_order_in_frame_present_flag
  pps.ue(0); // num_slice_groups_minus1
  pps.ue(0); // num_ref_idx_l0_default_active_minus1
  pps.ue(0); // num_ref_idx_l1_default_active_minus1
  pps.bits(0, 1); // weighted_pred_flag
  pps.bits(0, 2); // weighted_bipred_idc
  pps.se(0); // pic_init_qp_minus26
  pps.se(0); // pic_init_qs_minus26
  pps.se(0); // chroma_qp_index_offset
  pps.bits(0, 1); // deblocking_filter_control_present_flag
  pps.bits(0, 1); // constrained_intra_pred_flag
  pps.bits(0, 1); // redundant_pic_cnt_present_flag
  return nalUnit(3, 8, trailing(pps));
}

const clampVideo = (value: number) => Math.max(16, Math.min(235, Math.round(value)));

function toYuv({ width, height, rgb }: Picture): { y: Uint8Array; u: Uint8Array; v: Uint8Array } {
  const y = new Uint8Array(width * height);
  const u = new Uint8Array((width / 2) * (height / 2));
  const v = new Uint8Array((width / 2) * (height / 2));
  for (let row = 0; row < height; row += 1) {
    for (let column = 0; column < width; column += 1) {
      const at = (row * width + column) * 3;
      const [r, g, b] = [rgb[at], rgb[at + 1], rgb[at + 2]];
      y[row * width + column] = clampVideo(16 + 0.257 * r + 0.504 * g + 0.098 * b);
      if (row % 2 === 0 && column % 2 === 0) {
        const chroma = (row / 2) * (width / 2) + column / 2;
        u[chroma] = clampVideo(128 - 0.148 * r - 0.291 * g + 0.439 * b);
        v[chroma] = clampVideo(128 + 0.439 * r - 0.368 * g - 0.071 * b);
      }
    }
  }
  return { y, u, v };
}

function slice(picture: Picture, index: number, frameNumBits: number): Buffer {
  const { width, height } = picture;
  const { y, u, v } = toYuv(picture);
  const isIdr = index === 0;
  const writer = new BitWriter();
  writer.ue(0); // first_mb_in_slice
  writer.ue(7); // slice_type: I, as every slice of the picture
  writer.ue(0); // pic_parameter_set_id
  writer.bits(index % (1 << frameNumBits), frameNumBits); // frame_num
  if (isIdr) writer.ue(0); // idr_pic_id
  if (isIdr) {
    writer.bits(0, 1); // no_output_of_prior_pics_flag
    writer.bits(0, 1); // long_term_reference_flag
  } else {
    writer.bits(0, 1); // adaptive_ref_pic_marking_mode_flag
  }
  writer.se(0); // slice_qp_delta
  const chromaWidth = width / 2;
  for (let mbY = 0; mbY < height / 16; mbY += 1) {
    for (let mbX = 0; mbX < width / 16; mbX += 1) {
      writer.ue(25); // mb_type I_PCM
      writer.align(0); // pcm_alignment_zero_bit
      for (let row = 0; row < 16; row += 1) {
        for (let column = 0; column < 16; column += 1) {
          writer.bits(y[(mbY * 16 + row) * width + mbX * 16 + column], 8);
        }
      }
      for (const plane of [u, v]) {
        for (let row = 0; row < 8; row += 1) {
          for (let column = 0; column < 8; column += 1) {
            writer.bits(plane[(mbY * 8 + row) * chromaWidth + mbX * 8 + column], 8);
          }
        }
      }
    }
  }
  return nalUnit(isIdr ? 3 : 2, isIdr ? 5 : 1, trailing(writer));
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 255) << 24) | flags, 0);
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => out.writeUInt32BE(value >>> 0, index * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, index) => out.writeUInt16BE(value & 0xffff, index * 2));
  return out;
}

const unityMatrix = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

function sampleEntry(width: number, height: number, sps: Buffer, pps: Buffer): Buffer {
  const avcC = box(
    'avcC',
    Buffer.from([1, profileBaseline, constraintFlags, level, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const compressorName = Buffer.alloc(32);
  return box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressorName,
    u16(0x0018, 0xffff),
    avcC,
  );
}

function movie(
  options: Required<VideoOptions>,
  samples: Buffer[],
  sps: Buffer,
  pps: Buffer,
  dataOffset: number,
) {
  const { width, height, framesPerSecond } = options;
  const delta = timescale / framesPerSecond;
  const duration = samples.length * delta;
  const table = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), sampleEntry(width, height, sps, pps)),
    fullBox('stts', 0, 0, u32(1, samples.length, delta)),
    fullBox('stsc', 0, 0, u32(1, 1, samples.length, 1)),
    fullBox('stsz', 0, 0, u32(0, samples.length), u32(...samples.map((sample) => sample.length))),
    fullBox('stco', 0, 0, u32(1, dataOffset)),
  );
  const media = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0)),
    fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'ascii'),
      u32(0, 0, 0),
      Buffer.from('VideoHandler\0', 'ascii'),
    ),
    box(
      'minf',
      fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      table,
    ),
  );
  return box(
    'moov',
    fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, timescale, duration, 0x00010000),
      u16(0x0100, 0),
      u32(0, 0),
      unityMatrix,
      u32(0, 0, 0, 0, 0, 0, 2),
    ),
    box(
      'trak',
      fullBox(
        'tkhd',
        0,
        3,
        u32(0, 0, 1, 0, duration, 0, 0),
        u16(0, 0, 0, 0),
        unityMatrix,
        u32(width << 16, height << 16),
      ),
      media,
    ),
  );
}

export function encodeMp4(options: VideoOptions): Buffer {
  const settings: Required<VideoOptions> = { frames: 20, framesPerSecond: 10, ...options };
  const sps = sequenceParameterSet(settings.width, settings.height);
  const pps = pictureParameterSet();
  const samples = Array.from({ length: settings.frames }, (_, index) => {
    const picture = drawPicture(
      settings.width,
      settings.height,
      settings.colour,
      index / settings.frames,
    );
    const unit = slice(picture, index, 4);
    return Buffer.concat([u32(unit.length), unit]);
  });
  const fileType = box(
    'ftyp',
    Buffer.from('isom', 'ascii'),
    u32(0x200),
    Buffer.from('isomiso2avc1mp41', 'ascii'),
  );
  // The sample table points into the data box after it, so its size is needed first.
  const probe = movie(settings, samples, sps, pps, 0);
  const dataOffset = fileType.length + probe.length + 8;
  return Buffer.concat([
    fileType,
    movie(settings, samples, sps, pps, dataOffset),
    box('mdat', ...samples),
  ]);
}
