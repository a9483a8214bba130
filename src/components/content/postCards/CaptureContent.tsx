import CardBody, { type CardBodyProps } from './CardBody';

/** The card body for the signed-in user's own post: its review state and the owner's operations. */
export default function CaptureContent(props: CardBodyProps) {
  return <CardBody {...props} variant="capture" />;
}
