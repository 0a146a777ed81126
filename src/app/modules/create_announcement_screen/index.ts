// The post composer the school timeline's own post form is drawn with.
export { PostComposer, type PostSender } from './widgets/post_composer';
