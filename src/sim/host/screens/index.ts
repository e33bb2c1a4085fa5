// Each simulated host screen registers itself when its module loads; add new screens here.
import './pen_screens';
import './picker_camera';
