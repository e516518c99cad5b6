import { Heading, type HeadingProps } from './Heading';

export { Heading, headingStyle, type HeadingProps } from './Heading';

export function HeadingText(props: HeadingProps) {
  return <Heading {...props} />;
}
