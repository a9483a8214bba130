import CardBody, { type CardBodyProps } from './CardBody';

/** The default card body for anyone's post. */
export default function PostContent(props: CardBodyProps) {
  return <CardBody {...props} variant="post" />;
}
