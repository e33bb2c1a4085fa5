import './open_camera';
